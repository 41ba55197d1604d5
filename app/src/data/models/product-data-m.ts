import { productOptionMSchema } from './product-option-m';
import { kinds, recordSchema, type RecordOf } from './record-schema';

/** A category a product belongs to. */
export const categorySchema = recordSchema('Category', {
  name: ['name', kinds.textN],
  id: ['id', kinds.intN],
});

export type Category = RecordOf<typeof categorySchema.fields>;

/** A product's review summary. */
export const reviewsSchema = recordSchema('Reviews', {
  reviewTotal: ['review_total', kinds.textN],
});

export type Reviews = RecordOf<typeof reviewsSchema.fields>;

/**
 * One product as the product lists and the product-by-id request deliver it.
 * Fields marked `any` keep the JSON value and type as sent (the shop sends a
 * number, a text or false for prices); readers convert at the point of use.
 */
export const productDataMSchema = recordSchema('ProductDataM', {
  id: ['id', kinds.intN],
  productId: ['product_id', kinds.intN],
  name: ['name', kinds.textN],
  manufacturer: ['manufacturer', kinds.textN],
  sku: ['sku', kinds.textN],
  model: ['model', kinds.textN],
  image: ['image', kinds.textN],
  images: ['images', kinds.listOfN(kinds.text)],
  originalImage: ['original_image', kinds.textN],
  originalImages: ['original_images', kinds.listOfN(kinds.text)],
  priceExcludingTax: ['price_excluding_tax', kinds.any],
  price: ['price', kinds.any],
  special: ['special', kinds.any],
  specialFormated: ['special_formated', kinds.textN],
  priceFormated: ['price_formated', kinds.textN],
  rating: ['rating', kinds.any],
  description: ['description', kinds.textN],
  attributeGroups: ['attribute_groups', kinds.listN],
  discounts: ['discounts', kinds.listN],
  options: ['options', kinds.listOfN(productOptionMSchema)],
  minimum: ['minimum', kinds.textN],
  metaTitle: ['meta_title', kinds.textN],
  metaDescription: ['meta_description', kinds.textN],
  metaKeyword: ['meta_keyword', kinds.textN],
  seoUrl: ['seo_url', kinds.textN],
  tag: ['tag', kinds.textN],
  upc: ['upc', kinds.textN],
  ean: ['ean', kinds.textN],
  jan: ['jan', kinds.textN],
  isbn: ['isbn', kinds.textN],
  mpn: ['mpn', kinds.textN],
  location: ['location', kinds.textN],
  stockStatus: ['stock_status', kinds.textN],
  stockStatusId: ['stock_status_id', kinds.intN],
  manufacturerId: ['manufacturer_id', kinds.intN],
  taxClassId: ['tax_class_id', kinds.intN],
  dateAvailable: ['date_available', kinds.textN],
  weight: ['weight', kinds.textN],
  weightClassId: ['weight_class_id', kinds.intN],
  length: ['length', kinds.textN],
  width: ['width', kinds.textN],
  height: ['height', kinds.textN],
  lengthClassId: ['length_class_id', kinds.intN],
  subtract: ['subtract', kinds.textN],
  sortOrder: ['sort_order', kinds.textN],
  status: ['status', kinds.textN],
  dateAdded: ['date_added', kinds.textN],
  dateModified: ['date_modified', kinds.textN],
  viewed: ['viewed', kinds.textN],
  weightClass: ['weight_class', kinds.textN],
  lengthClass: ['length_class', kinds.textN],
  shipping: ['shipping', kinds.textN],
  reward: ['reward', kinds.any],
  points: ['points', kinds.textN],
  category: ['category', kinds.listOfN(categorySchema)],
  quantity: ['quantity', kinds.intN],
  reviews: ['reviews', kinds.nullableOf(reviewsSchema)],
  recurrings: ['recurrings', kinds.listN],
});

export type ProductDataM = RecordOf<typeof productDataMSchema.fields>;

/** Decodes one product object; throws `DecodeError` when a typed field has the wrong type. */
export function decodeProduct(json: unknown): ProductDataM {
  return productDataMSchema.fromJson(json);
}

/** Decodes a JSON array of product objects (a decode error when `json` is no array). */
export function decodeProductList(json: unknown): ProductDataM[] {
  return kinds.listOf(productDataMSchema).decode(json, 'data');
}
