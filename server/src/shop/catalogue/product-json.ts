/*
 * Turns loaded product views into the JSON shapes of the shop replies: a full product and a
 * lighter row for the latest feed. Both take picture addresses, slugs and formatted prices from
 * the same helpers, so a product looks alike in either. Nothing here reads the database; the
 * caller passes the view and the media base.
 */
import { formatPrice } from '../core/money';
import type { OptionRow, ProductView } from './product-rows';

/** Picture addresses of a product, under the media base. */
export function productPictures(view: ProductView, mediaBase: string): string[] {
  // A product without pictures falls back to position 0, so product 33 gets products/33/0.svg and
  // the first picture used below always exists.
  const positions = view.pictures.length > 0 ? view.pictures : [0];
  return positions.map((p) => `${mediaBase}products/${view.row.id}/${p}.svg`);
}

export function slug(text: string): string {
  // Runs of other characters collapse to one hyphen first, so trimming one at each end is enough:
  // "Red & Blue!" becomes "red-blue-" and then "red-blue". Text without a-z or digits gives an
  // empty slug.
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function plainText(html: string): string {
  // Tags become spaces rather than nothing, so words in neighbouring elements stay apart; the
  // extra spaces are then merged.
  return html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
}

function optionJson(option: OptionRow) {
  // An option value that costs nothing extra has an empty price but still a plus prefix.
  return {
    product_option_id: option.product_option_id,
    option_value: option.values.map((v) => ({
      product_option_value_id: v.product_option_value_id,
      option_value_id: v.option_value_id,
      name: v.name,
      image: '',
      quantity: v.quantity,
      subtract: String(v.subtract),
      price: v.price === 0 ? '' : formatPrice(v.price),
      price_prefix: v.price < 0 ? '-' : '+',
    })),
    option_id: option.option_id,
    name: option.name,
    type: option.type,
    value: '',
    required: option.required ? '1' : '0',
  };
}

/** One product as the product lists and the product-by-id reply carry it (key order is the shop's). */
export function productJson(view: ProductView, mediaBase: string) {
  const p = view.row;
  const pictures = productPictures(view, mediaBase);
  const inStock = p.quantity > 0;
  // Only a null special counts as no offer and becomes empty text; a special of 0 stays 0 and is
  // formatted. The meta description is stripped of tags before the cut to 160 characters, so the
  // cut cannot split a tag.
  return {
    id: p.id,
    product_id: p.id,
    name: p.name,
    manufacturer: p.manufacturer,
    sku: p.sku,
    model: p.model,
    image: pictures[0],
    images: pictures,
    original_image: pictures[0],
    original_images: pictures,
    price_excluding_tax: p.price,
    price: p.price,
    special: p.special ?? '',
    special_formated: p.special === null ? '' : formatPrice(p.special),
    price_formated: formatPrice(p.price),
    rating: p.rating,
    description: p.description,
    attribute_groups: [],
    discounts: [],
    options: view.options.map(optionJson),
    minimum: String(p.minimum),
    meta_title: p.name,
    meta_description: plainText(p.description).slice(0, 160),
    meta_keyword: p.tag,
    seo_url: slug(p.name),
    tag: p.tag,
    upc: '',
    ean: '',
    jan: '',
    isbn: '',
    mpn: '',
    location: '',
    stock_status: inStock ? 'In Stock' : 'Out Of Stock',
    stock_status_id: inStock ? 7 : 5,
    manufacturer_id: p.manufacturer_id,
    tax_class_id: 0,
    date_available: p.date_available.slice(0, 10),
    weight: p.weight.toFixed(2),
    weight_class_id: 1,
    length: '0.00',
    width: '0.00',
    height: '0.00',
    length_class_id: 1,
    subtract: '1',
    sort_order: String(p.sort_order),
    status: String(p.status),
    date_added: p.date_added,
    date_modified: p.date_added,
    viewed: String(p.viewed),
    weight_class: 'kg',
    length_class: 'cm',
    shipping: '1',
    reward: 0,
    points: '0',
    category: view.categories,
    quantity: p.quantity,
    reviews: { review_total: String(p.review_total) },
    recurrings: [],
  };
}

/** The lighter row of the latest-products feed. */
export function latestProductJson(view: ProductView, mediaBase: string) {
  const p = view.row;
  // Only price_excluding_tax is rounded: a price of 12.6 gives 13 there, while price stays 12.6
  // and both formatted fields start from 12.6.
  return {
    product_id: p.id,
    seo_url: slug(p.name),
    thumb: productPictures(view, mediaBase)[0],
    name: p.name,
    quantity: p.quantity,
    status: String(p.status),
    stock_status: p.quantity > 0 ? 'In Stock' : 'Out Of Stock',
    price_excluding_tax: Math.round(p.price),
    price_excluding_tax_formated: formatPrice(p.price),
    price: p.price,
    price_formated: formatPrice(p.price),
    special: p.special ?? '',
    special_formated: p.special === null ? '' : formatPrice(p.special),
    special_excluding_tax: p.special ?? '',
    special_excluding_tax_formated: p.special === null ? '' : formatPrice(p.special),
    discounts: [],
    rating: p.rating,
    description: p.description,
  };
}
