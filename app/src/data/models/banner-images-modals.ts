import { kinds, recordSchema, type RecordOf } from './record-schema';

/**
 * One picture of the sliding banner, or one entry of the video feed ("image"
 * then holds the video's address). Every key is required. Decode only.
 */
export const bannerImagesModalsSchema = recordSchema('BannerImagesModals', {
  title: ['title', kinds.text],
  link: ['link', kinds.text],
  image: ['image', kinds.text],
});

export type BannerImagesModals = RecordOf<typeof bannerImagesModalsSchema.fields>;
