/*
 * Checks the wishlist records: how the lenient text kind reads each JSON type, and how entries,
 * bare lists and the add or remove reply decode and write back. The order checks rely on the field
 * tables, because to-JSON follows them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-schema';
import { decodeWishList, wishListDataSchema, wishListModalsSchema } from './wish-list-data';

/**
 * Keys stand in the schema's table order, because a test compares the written keys with this
 * object's own.
 */
const entry = {
  product_id: '42',
  product_seo_url: 'quill-42',
  thumb: 't.png',
  name: 'Quill',
  model: 'Q-42',
  stock: 'In Stock',
  price: '$12.00',
  special: '$10.00',
};

describe('WishListData', () => {
  it('decodes an entry and writes it back with the same keys in the same order', () => {
    const data = wishListDataSchema.fromJson(entry);
    expect(data.productId).toBe('42');
    expect(wishListDataSchema.toJson(data)).toEqual(entry);
    // toEqual ignores key order, so the key lists are compared separately.
    expect(Object.keys(wishListDataSchema.toJson(data))).toEqual(Object.keys(entry));
  });

  it.each([
    ['a missing key', {}, null],
    ['null', { special: null }, null],
    ['false (no special price)', { special: false }, null],
    ['a number', { special: 10 }, '10'],
  ])('reads %s as expected', (_label, json, expected) => {
    // The number 10 comes back as the text '10', while false becomes null rather than 'false'.
    expect(wishListDataSchema.fromJson(json).special).toBe(expected);
  });

  it.each([
    ['true', { name: true }],
    ['an object', { name: {} }],
    ['an array', { product_id: ['42'] }],
  ])('fails for %s', (_label, json) => {
    // Only false stands for an absent text; true fails like any other wrong type.
    expect(() => wishListDataSchema.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps the shop order of a list and fails a list that is no array', () => {
    expect(decodeWishList([{ product_id: '2' }, { product_id: '1' }]).map((e) => e.productId)).toEqual(['2', '1']);
    expect(decodeWishList([])).toEqual([]);
    expect(() => decodeWishList({ product_id: '1' })).toThrow(DecodeError);
  });
});

describe('WishListModals', () => {
  it('decodes entries under "wishList" and an absent list when the key is missing', () => {
    // This key is camel case in the JSON too, unlike `product_id`.
    expect(wishListModalsSchema.fromJson({ success: 1, wishList: [entry] }).wishList?.[0].name).toBe('Quill');
    expect(wishListModalsSchema.fromJson({ success: 1 })).toEqual({ success: 1, error: null, wishList: null });
  });

  it('writes "success", "error", "wishList" in this order', () => {
    expect(Object.keys(wishListModalsSchema.toJson(wishListModalsSchema.fromJson({})))).toEqual([
      'success',
      'error',
      'wishList',
    ]);
  });
});
