import { productDataMSchema } from './product-data-m';
import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The reply of the products-by-brand request; same keys and kinds as `ProductModel`. */
export const brandItemModelsSchema = recordSchema('BrandItemModels', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
  data: ['data', kinds.listOfN(productDataMSchema)],
});

export type BrandItemModels = RecordOf<typeof brandItemModelsSchema.fields>;

/** What the brand repository returns when the shop refuses: all three fields null. */
export const emptyBrandItemModels: BrandItemModels = Object.freeze({ success: null, error: null, data: null });
