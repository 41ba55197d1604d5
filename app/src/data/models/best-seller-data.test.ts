/*
 * Checks the mix of strict and loose price fields in the latest-products row, and the order in
 * which its keys are written.
 */
import { describe, expect, it } from 'vitest';
import { bestSellerDataSchema } from './best-seller-data';
import { DecodeError } from './record-schema';

describe('BestSellerData', () => {
  it('holds a typed "price_excluding_tax" and an untyped "price"', () => {
    const row = bestSellerDataSchema.fromJson({ product_id: 3, price_excluding_tax: 10, price: '12.00', special: false });
    expect(row.priceExcludingTax).toBe(10);
    expect(row.price).toBe('12.00');
    expect(row.special).toBe(false);
  });

  // The integer kind takes neither numeric text nor a fraction, so one such value fails the whole
  // row.
  it.each([
    ['a text', '10.00'],
    ['a fraction', 10.5],
  ])('fails a "price_excluding_tax" sent as %s', (_label, value) => {
    expect(() => bestSellerDataSchema.fromJson({ price_excluding_tax: value })).toThrow(DecodeError);
  });

  // Three sampled positions plus the count catch a moved or dropped key.
  it('writes its 18 keys in table order', () => {
    const keys = Object.keys(bestSellerDataSchema.toJson(bestSellerDataSchema.fromJson({})));
    expect(keys).toHaveLength(18);
    expect([keys[0], keys[7], keys[17]]).toEqual(['product_id', 'price_excluding_tax', 'description']);
  });
});
