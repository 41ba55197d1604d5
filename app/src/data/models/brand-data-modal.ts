/*
 * Describes a brand whose fields may each be null; the id is an integer, but the sort order is
 * text.
 */
import { kinds, recordSchema, type RecordOf } from './record-schema';

/** One brand (manufacturer). */
export const brandDataModalSchema = recordSchema('BrandDataModal', {
  manufacturerId: ['manufacturer_id', kinds.intN],
  name: ['name', kinds.textN],
  image: ['image', kinds.textN],
  originalImage: ['original_image', kinds.textN],
  sortOrder: ['sort_order', kinds.textN],
});

export type BrandDataModal = RecordOf<typeof brandDataModalSchema.fields>;
