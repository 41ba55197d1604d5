import { productDataMSchema } from './product-data-m';
import { kinds, recordSchema, type RecordOf } from './record-schema';

/**
 * The reply of every paged product request: the shop's success flag, its error
 * texts and the products of the page (an empty page ends the listing).
 */
export const productModelSchema = recordSchema('ProductModel', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
  data: ['data', kinds.listOfN(productDataMSchema)],
});

export type ProductModel = RecordOf<typeof productModelSchema.fields>;

/** What a paged repository returns when the shop refuses: all three fields null. */
export const emptyProductModel: ProductModel = Object.freeze({ success: null, error: null, data: null });
