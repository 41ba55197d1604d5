import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

/** The "data" object of an information page; a missing or null value reads as "". */
export const informationDataSchema = recordSchema('InformationData', {
  informationId: ['information_id', text],
  bottom: ['bottom', text],
  sortOrder: ['sort_order', text],
  status: ['status', text],
  languageId: ['language_id', text],
  title: ['title', text],
  description: ['description', text],
  metaTitle: ['meta_title', text],
  metaDescription: ['meta_description', text],
  metaKeyword: ['meta_keyword', text],
  storeId: ['store_id', text],
});

export type InformationData = RecordOf<typeof informationDataSchema.fields>;
