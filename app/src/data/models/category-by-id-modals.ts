import { kinds, recordSchema, type RecordOf } from './record-schema';

/** A child of a category read by id (its key is "category_id"). Decode only. */
export const subCategoryByIdModelSchema = recordSchema('SubCategoryByIdModel', {
  categoryId: ['category_id', kinds.int],
  name: ['name', kinds.text],
  image: ['image', kinds.text],
});

export type SubCategoryByIdModel = RecordOf<typeof subCategoryByIdModelSchema.fields>;

/** One category with its children (the parent's key is "id"). Decode only. */
export const categoryByIdModalsSchema = recordSchema('CategoryByIdModals', {
  id: ['id', kinds.int],
  name: ['name', kinds.text],
  image: ['image', kinds.text],
  subCategories: ['sub_categories', kinds.listOf(subCategoryByIdModelSchema)],
});

export type CategoryByIdModals = RecordOf<typeof categoryByIdModalsSchema.fields>;
