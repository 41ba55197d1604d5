/*
 * Checks that a banner picture decodes only when all three keys hold text: a missing, null or
 * numeric value throws `DecodeError`, while an unknown key such as "extra" is dropped from the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { bannerImagesModalsSchema } from './banner-images-modals';
import { DecodeError } from './record-schema';

describe('BannerImagesModals', () => {
  it.each([
    ['no "link"', { title: 'Sale', image: 'a.png' }],
    ['null "image"', { title: 'Sale', link: '1', image: null }],
    ['a numeric "link"', { title: 'Sale', link: 1, image: 'a.png' }],
  ])('BannerImagesModals fails for %s', (_label, json) => {
    expect(() => bannerImagesModalsSchema.fromJson(json)).toThrow(DecodeError);
  });

  it('BannerImagesModals decodes a complete item', () => {
    expect(bannerImagesModalsSchema.fromJson({ title: 'Shoes', link: '25', image: 'v.mp4', extra: 1 })).toEqual({
      title: 'Shoes',
      link: '25',
      image: 'v.mp4',
    });
  });
});
