/*
 * Defines a product row whose fields may all be absent. Ids, counts and display texts are typed,
 * so a wrong type fails the decode, while `price`, `special`, `specialExcludingTax` and `rating`
 * are kept as they arrive. Code using those four must check the type first: `special`, for
 * instance, may be false instead of a price.
 */
import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The lighter product row of the latest-products feed. */
export const bestSellerDataSchema = recordSchema('BestSellerData', {
  productId: ['product_id', kinds.intN],
  seoUrl: ['seo_url', kinds.textN],
  thumb: ['thumb', kinds.textN],
  name: ['name', kinds.textN],
  quantity: ['quantity', kinds.intN],
  status: ['status', kinds.textN],
  stockStatus: ['stock_status', kinds.textN],
  /** Typed here, unlike the product record's field of the same key. */
  priceExcludingTax: ['price_excluding_tax', kinds.intN],
  priceExcludingTaxFormated: ['price_excluding_tax_formated', kinds.textN],
  price: ['price', kinds.any],
  priceFormated: ['price_formated', kinds.textN],
  special: ['special', kinds.any],
  specialFormated: ['special_formated', kinds.textN],
  specialExcludingTax: ['special_excluding_tax', kinds.any],
  specialExcludingTaxFormated: ['special_excluding_tax_formated', kinds.textN],
  discounts: ['discounts', kinds.listN],
  rating: ['rating', kinds.any],
  description: ['description', kinds.textN],
});

export type BestSellerData = RecordOf<typeof bestSellerDataSchema.fields>;
