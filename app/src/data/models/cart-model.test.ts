/*
 * Covers decoding of the cart reply from the outer envelope down to lines, totals and currency,
 * and the writing of a line. The central case is "data", which may be an object or an array.
 */
import { describe, expect, it } from 'vitest';
import { cartDataSchema, cartModelSchema, cartProductSchema, totalSchema } from './cart-model';
import { DecodeError } from './record-schema';

describe('cart records', () => {
  // `products` is the one field that is not null in this cart, so it is overridden with null to
  // let a single check cover all the others.
  it('reads an empty "data" array as a cart with no lines and every other field absent', () => {
    const model = cartModelSchema.fromJson({ success: 1, error: [], data: [] });
    expect(model.data.products).toEqual([]);
    expect(Object.values({ ...model.data, products: null }).every((v) => v === null)).toBe(true);
  });

  it('keeps raw prices and total values exactly as they came', () => {
    const product = cartProductSchema.fromJson({ price_raw: 12.5, total_raw: '25.00', option: [{ name: 'Size', value: 'M' }] });
    expect(product).toMatchObject({ priceRaw: 12.5, totalRaw: '25.00', option: [{ name: 'Size', value: 'M' }] });
    expect(totalSchema.fromJson({ value: false }).value).toBe(false);
  });

  // Once a currency object is present, its own missing keys become null one by one.
  it('decodes the currency only when it is there', () => {
    expect(cartDataSchema.fromJson({ currency: null }).currency).toBeNull();
    expect(cartDataSchema.fromJson({ currency: { symbol_left: '$' } }).currency).toMatchObject({ symbolLeft: '$', value: null });
  });

  // Each row breaks a different level: a text where `stock` needs a boolean, an object where
  // `totals` needs a list, and a "data" that is neither object nor array.
  it.each([
    [{ data: { products: [{ stock: 'yes' }] } }],
    [{ data: { totals: {} } }],
    [{ data: 'cart' }],
  ])('fails on %j', (json) => {
    expect(() => cartModelSchema.fromJson(json)).toThrow(DecodeError);
  });

  it('writes a line back with every key in order, absent ones as null', () => {
    const json = cartProductSchema.toJson(cartProductSchema.fromJson({ key: 'k1', quantity: '2' }));
    expect(Object.keys(json)).toEqual([
      'key', 'thumb', 'name', 'points', 'product_id', 'model', 'option', 'quantity',
      'recurring', 'stock', 'reward', 'price', 'total', 'price_raw', 'total_raw',
    ]);
    expect(json).toMatchObject({ key: 'k1', quantity: '2', thumb: null, option: null });
  });
});
