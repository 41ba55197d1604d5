import { kinds, recordSchema, type RecordOf } from './record-schema';

/** A child in the category tree. Every key is required. Decode only. */
export const subCategoryModelSchema = recordSchema('SubCategoryModel', {
  categoryId: ['category_id', kinds.int],
  name: ['name', kinds.text],
  image: ['image', kinds.text],
});

export type SubCategoryModel = RecordOf<typeof subCategoryModelSchema.fields>;

/** A top-level category with its children. Every key is required. Decode only. */
export const categoryModelSchema = recordSchema('CategoryModel', {
  categoryId: ['category_id', kinds.int],
  name: ['name', kinds.text],
  image: ['image', kinds.text],
  categories: ['categories', kinds.listOf(subCategoryModelSchema)],
});

export type CategoryModel = RecordOf<typeof categoryModelSchema.fields>;
