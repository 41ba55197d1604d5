import { kinds, recordSchema, type RecordOf } from './record-schema';

/** One banner of the banner feed; a missing or null key reads as the empty text. */
export const bannerModalDataSchema = recordSchema('BannerModalData', {
  title: ['title', kinds.withDefault(kinds.text, '')],
  link: ['link', kinds.withDefault(kinds.text, '')],
  image: ['image', kinds.withDefault(kinds.text, '')],
});

export type BannerModalData = RecordOf<typeof bannerModalDataSchema.fields>;
