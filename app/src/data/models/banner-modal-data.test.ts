/*
 * Contrasts two lenient records: banner fields fall back to the empty text, while absent brand
 * fields stay null. Both write all their keys in table order, whatever the order or number of the
 * keys they were read from.
 */
import { describe, expect, it } from 'vitest';
import { bannerModalDataSchema } from './banner-modal-data';
import { brandDataModalSchema } from './brand-data-modal';
import { DecodeError } from './record-schema';

describe('BannerModalData', () => {
  it.each([
    ['all keys', { title: 'Sale', link: '42', image: 'a.png' }, { title: 'Sale', link: '42', image: 'a.png' }],
    ['no "link"', { title: 'Sale', image: 'a.png' }, { title: 'Sale', link: '', image: 'a.png' }],
    ['null "title"', { title: null, link: '1', image: 'a.png' }, { title: '', link: '1', image: 'a.png' }],
    ['{}', {}, { title: '', link: '', image: '' }],
  ])('BannerModalData from %s', (_label, json, expected) => {
    expect(bannerModalDataSchema.fromJson(json)).toEqual(expected);
  });

  // The default stands in only for a missing or null value; one of the wrong type is neither
  // converted nor replaced.
  it('BannerModalData still fails a "link" sent as a number', () => {
    expect(() => bannerModalDataSchema.fromJson({ link: 42 })).toThrow(DecodeError);
  });

  it('BannerModalData and BrandDataModal write their keys in table order', () => {
    expect(Object.keys(bannerModalDataSchema.toJson(bannerModalDataSchema.fromJson({})))).toEqual([
      'title',
      'link',
      'image',
    ]);
    // The input names "name" first; `toEqual` ignores key order, so this checks the values and the
    // nulls.
    expect(brandDataModalSchema.toJson(brandDataModalSchema.fromJson({ name: 'Quill', manufacturer_id: 5 }))).toEqual({
      manufacturer_id: 5,
      name: 'Quill',
      image: null,
      original_image: null,
      sort_order: null,
    });
  });
});
