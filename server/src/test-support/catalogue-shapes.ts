/*
 * Describes catalogue replies as plain data: a string names a kind, a one-element array describes
 * a list by its element, and an object describes a record key by key. The shapes build on each
 * other, from the product key list to the record and then the paged reply, and from one category
 * row to both category replies. As constants evaluated on load, each has to stand below the ones
 * it uses.
 */
import type { Shape } from './reply-shapes';

/** The product record's 58 keys in the shop's order, with the kinds the client decodes. */
export const PRODUCT_KEYS: [string, Shape][] = [
  ['id', 'int?'], ['product_id', 'int?'], ['name', 'text?'], ['manufacturer', 'text?'], ['sku', 'text?'],
  ['model', 'text?'], ['image', 'text?'], ['images', ['text']], ['original_image', 'text?'],
  ['original_images', ['text']], ['price_excluding_tax', 'any'], ['price', 'any'], ['special', 'any'],
  ['special_formated', 'text?'], ['price_formated', 'text?'], ['rating', 'any'], ['description', 'text?'],
  ['attribute_groups', 'list?'], ['discounts', 'list?'],
  ['options', [{
    product_option_id: 'int?',
    option_value: [{
      product_option_value_id: 'int', option_value_id: 'int', name: 'text', image: 'text',
      quantity: 'int', subtract: 'text', price: 'any',
    }],
  }]],
  ['minimum', 'text?'], ['meta_title', 'text?'], ['meta_description', 'text?'], ['meta_keyword', 'text?'],
  ['seo_url', 'text?'], ['tag', 'text?'], ['upc', 'text?'], ['ean', 'text?'], ['jan', 'text?'], ['isbn', 'text?'],
  ['mpn', 'text?'], ['location', 'text?'], ['stock_status', 'text?'], ['stock_status_id', 'int?'],
  ['manufacturer_id', 'int?'], ['tax_class_id', 'int?'], ['date_available', 'text?'], ['weight', 'text?'],
  ['weight_class_id', 'int?'], ['length', 'text?'], ['width', 'text?'], ['height', 'text?'],
  ['length_class_id', 'int?'], ['subtract', 'text?'], ['sort_order', 'text?'], ['status', 'text?'],
  ['date_added', 'text?'], ['date_modified', 'text?'], ['viewed', 'text?'], ['weight_class', 'text?'],
  ['length_class', 'text?'], ['shipping', 'text?'], ['reward', 'any'], ['points', 'text?'],
  ['category', [{ name: 'text?', id: 'int?' }]], ['quantity', 'int?'], ['reviews', { nullable: { review_total: 'text?' } }],
  ['recurrings', 'list?'],
];

/**
 * Object.fromEntries keeps the order of the pairs, so this record lists its keys as PRODUCT_KEYS
 * does. A key entered twice there would silently collapse into one, with the later shape winning.
 */
export const PRODUCT: Shape = Object.fromEntries(PRODUCT_KEYS);

/**
 * A bare row without the success and data envelope. It is not a subset of PRODUCT: it has thumb
 * where the product has image, and price_excluding_tax is 'int?' here but 'any' there.
 */
export const LATEST_ROW: Shape = {
  product_id: 'int?', seo_url: 'text?', thumb: 'text?', name: 'text?', quantity: 'int?', status: 'text?',
  stock_status: 'text?', price_excluding_tax: 'int?', price_excluding_tax_formated: 'text?', price: 'any',
  price_formated: 'text?', special: 'any', special_formated: 'text?', special_excluding_tax: 'any',
  special_excluding_tax_formated: 'text?', discounts: 'list?', rating: 'any', description: 'text?',
};

export const PAGED: Shape = { success: 'int', error: 'list', data: [PRODUCT] };
export const BANNER_IMAGES: Shape = { success: 'int', error: 'list', data: [{ title: 'text', link: 'text', image: 'text' }] };
export const BRANDS: Shape = {
  success: 'int', error: 'list',
  data: [{ manufacturer_id: 'int?', name: 'text?', image: 'text?', original_image: 'text?', sort_order: 'text?' }],
};
/**
 * Spread into the parent and reused for its children, so CATEGORY_TREE describes two levels: a
 * child has no categories key of its own.
 */
const SUB: Shape = { category_id: 'int', name: 'text', image: 'text' };
export const CATEGORY_TREE: Shape = { success: 'int', data: [{ ...SUB, categories: [SUB] }] };
/**
 * The parent's key is id here, not category_id, so SUB describes only the children.
 */
export const CATEGORY_BY_ID: Shape = { success: 'int', data: { id: 'int', name: 'text', image: 'text', sub_categories: [SUB] } };
