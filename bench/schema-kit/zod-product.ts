// The product list decoder written with zod/mini, field for field as the app's schema kit decodes
// it (app/src/data/models/product-data-m.ts): the same JSON keys, the same kinds, the same
// defaults, and the same camelCase record with null for a missing key. Used only to weigh and time
// the kit against the library.
import * as z from 'zod/mini';

const intN = () => z.optional(z.nullable(z.int()));
const textN = () => z.optional(z.nullable(z.string()));
const any = () => z.unknown();
const listN = () => z.optional(z.nullable(z.array(z.unknown())));
const listOfN = <T extends z.core.SomeType>(element: T) => z.optional(z.nullable(z.array(element)));
/** A missing key or null gives `fallback`; any other value must have the kind. */
const withDefault = <T extends z.core.SomeType>(kind: T, fallback: z.output<T>) =>
  z.pipe(z.optional(z.nullable(kind)), z.transform((v) => v ?? fallback));

/** `field: [jsonKey, kind]`, as in the kit, turned into a zod object that renames and fills nulls. */
function record<F extends Record<string, readonly [string, z.core.SomeType]>>(fields: F) {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([, [key, kind]]) => [key, kind]));
  return z.pipe(
    z.object(shape),
    z.transform((json: Record<string, unknown>) => {
      const out: Record<string, unknown> = {};
      for (const [field, [key]] of entries) out[field] = json[key] ?? null;
      return out as { [K in keyof F]: z.output<F[K][1]> | null };
    }),
  );
}

const optionValue = record({
  productOptionValueId: ['product_option_value_id', withDefault(z.int(), 0)],
  optionValueId: ['option_value_id', withDefault(z.int(), 0)],
  name: ['name', withDefault(z.string(), '')],
  image: ['image', withDefault(z.string(), '')],
  quantity: ['quantity', withDefault(z.int(), 0)],
  subtract: ['subtract', withDefault(z.string(), '')],
  price: ['price', withDefault(z.unknown(), '')],
});

const productOption = record({
  productOptionId: ['product_option_id', intN()],
  optionValue: ['option_value', listOfN(optionValue)],
});

const category = record({ name: ['name', textN()], id: ['id', intN()] });
const reviews = record({ reviewTotal: ['review_total', textN()] });

export const zodProduct = record({
  id: ['id', intN()],
  productId: ['product_id', intN()],
  name: ['name', textN()],
  manufacturer: ['manufacturer', textN()],
  sku: ['sku', textN()],
  model: ['model', textN()],
  image: ['image', textN()],
  images: ['images', listOfN(z.string())],
  originalImage: ['original_image', textN()],
  originalImages: ['original_images', listOfN(z.string())],
  priceExcludingTax: ['price_excluding_tax', any()],
  price: ['price', any()],
  special: ['special', any()],
  specialFormated: ['special_formated', textN()],
  priceFormated: ['price_formated', textN()],
  rating: ['rating', any()],
  description: ['description', textN()],
  attributeGroups: ['attribute_groups', listN()],
  discounts: ['discounts', listN()],
  options: ['options', listOfN(productOption)],
  minimum: ['minimum', textN()],
  metaTitle: ['meta_title', textN()],
  metaDescription: ['meta_description', textN()],
  metaKeyword: ['meta_keyword', textN()],
  seoUrl: ['seo_url', textN()],
  tag: ['tag', textN()],
  upc: ['upc', textN()],
  ean: ['ean', textN()],
  jan: ['jan', textN()],
  isbn: ['isbn', textN()],
  mpn: ['mpn', textN()],
  location: ['location', textN()],
  stockStatus: ['stock_status', textN()],
  stockStatusId: ['stock_status_id', intN()],
  manufacturerId: ['manufacturer_id', intN()],
  taxClassId: ['tax_class_id', intN()],
  dateAvailable: ['date_available', textN()],
  weight: ['weight', textN()],
  weightClassId: ['weight_class_id', intN()],
  length: ['length', textN()],
  width: ['width', textN()],
  height: ['height', textN()],
  lengthClassId: ['length_class_id', intN()],
  subtract: ['subtract', textN()],
  sortOrder: ['sort_order', textN()],
  status: ['status', textN()],
  dateAdded: ['date_added', textN()],
  dateModified: ['date_modified', textN()],
  viewed: ['viewed', textN()],
  weightClass: ['weight_class', textN()],
  lengthClass: ['length_class', textN()],
  shipping: ['shipping', textN()],
  reward: ['reward', any()],
  points: ['points', textN()],
  category: ['category', listOfN(category)],
  quantity: ['quantity', intN()],
  reviews: ['reviews', z.optional(z.nullable(reviews))],
  recurrings: ['recurrings', listN()],
});

const productList = z.array(zodProduct);

/** Decodes a JSON array of product objects; throws zod's error when any product has a wrong kind. */
export function decodeProductListZod(json: unknown) {
  return productList.parse(json);
}
