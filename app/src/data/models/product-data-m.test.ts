/*
 * Checks the catalogue product records in both directions, from single option values up to a whole
 * page of products. Fixture products from productJson, adjusted by overrides, go through
 * decodeProduct or a schema's fromJson, and toJson turns the records back into the shop's keys.
 * Decoding is strict: one wrongly typed value, however deeply nested, fails the entire product or
 * page with a DecodeError. Missing values follow two conventions, null on the product itself and
 * typed defaults such as "" and 0 on its options.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { productJson } from '../../test-support/catalogue-fixtures';
import { decodeProduct, productDataMSchema } from './product-data-m';
import { productModelSchema } from './product-model';
import { optionValueSchema, productOptionMSchema } from './product-option-m';
import { DecodeError } from './record-schema';

describe('ProductDataM from JSON', () => {
  it('decodes a full product, nested options, categories and reviews included', () => {
    const product = decodeProduct(productJson(42));
    expect(product.productId).toBe(42);
    expect(product.options?.[0].productOptionId).toBe(242);
    expect(product.options?.[0].optionValue?.[1]).toEqual({
      productOptionValueId: 2,
      optionValueId: 12,
      name: 'M',
      image: '',
      quantity: 3,
      subtract: '1',
      price: '2.00',
    });
    expect(product.category).toEqual([{ name: 'New Arrivals', id: 114 }]);
    expect(product.reviews).toEqual({ reviewTotal: '3' });
    // Object.isFrozen looks at the product object alone and says nothing about its nested lists.
    expect(Object.isFrozen(product)).toBe(true);
  });

  it('tells a missing "options" (null) from an empty one (empty list)', () => {
    // Destructuring leaves the options key out altogether, which differs from sending it as an
    // empty list.
    const { options: _, ...withoutOptions } = productJson(1);
    expect(decodeProduct(withoutOptions).options).toBeNull();
    expect(decodeProduct(productJson(1, { options: [] })).options).toEqual([]);
  });

  // Price has no fixed type, so 19.5 stays a number and '19.50' a text, and even false survives
  // instead of being read as missing.
  it.each([
    ['a number', 19.5],
    ['a text', '19.50'],
    ['false', false],
    ['an object', { amount: 1 }],
    ['null', null],
  ])('keeps a "price" sent as %s with its JSON type', (_label, price) => {
    expect(decodeProduct(productJson(1, { price })).price).toEqual(price);
  });

  it('reads a missing "any" field as null', () => {
    const { rating: _, ...withoutRating } = productJson(1);
    expect(decodeProduct(withoutRating).rating).toBeNull();
  });

  // Each row spoils a single value of an otherwise valid product. Ids must be whole numbers, so
  // 4.5 is refused as firmly as '42', and an object is not accepted where a list belongs.
  it.each([
    ['"product_id" as a text', { product_id: '42' }],
    ['"product_id" as a fraction', { product_id: 4.5 }],
    ['"images" holding a number', { images: ['a.png', 3] }],
    ['"name" as a number', { name: 7 }],
    ['"reviews" as a text', { reviews: '3' }],
    ['"options" as an object', { options: { product_option_id: 1 } }],
    ['an option value id as a text', { options: [{ product_option_id: 1, option_value: [{ option_value_id: '1' }] }] }],
    ['a category id as a fraction', { category: [{ name: 'x', id: 1.5 }] }],
    ['"discounts" as an object', { discounts: {} }],
  ])('fails the whole product for %s', (_label, overrides) => {
    expect(() => decodeProduct(productJson(1, overrides))).toThrow(DecodeError);
  });

  // An empty object still counts as present and gives a record whose reviewTotal is null; a null
  // or missing value gives no record at all.
  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['an object with a text', { review_total: '3' }, { reviewTotal: '3' }],
    ['an empty object', {}, { reviewTotal: null }],
  ])('"reviews" %s', (_label, reviews, expected) => {
    expect(decodeProduct(productJson(1, { reviews })).reviews).toEqual(expected);
  });

  it('fails for a reply that is no object', () => {
    // A list is refused even when it holds one valid product; it is not unwrapped.
    expect(() => decodeProduct([productJson(1)])).toThrow(DecodeError);
    expect(() => decodeProduct('product')).toThrow(DecodeError);
  });
});

describe('OptionValue and ProductOptionM', () => {
  it('decodes {} to the defaults', () => {
    expect(optionValueSchema.fromJson({})).toEqual({
      productOptionValueId: 0,
      optionValueId: 0,
      name: '',
      image: '',
      quantity: 0,
      subtract: '',
      price: '',
    });
  });

  // Null is treated like a missing key, but the text '3' is not converted into a quantity.
  it('gives the defaults for nulls but still fails a wrong type', () => {
    expect(optionValueSchema.fromJson({ name: null, price: null }).price).toBe('');
    expect(() => optionValueSchema.fromJson({ quantity: '3' })).toThrow(DecodeError);
  });

  it('writes every key in table order', () => {
    // The extra name key is not in the schema, so it is dropped on decoding and absent from the
    // output, while the empty option value comes back with its seven defaults filled in.
    const option = productOptionMSchema.fromJson({ product_option_id: 7, option_value: [{}], name: 'Size' });
    expect(productOptionMSchema.toJson(option)).toEqual({
      product_option_id: 7,
      option_value: [
        { product_option_value_id: 0, option_value_id: 0, name: '', image: '', quantity: 0, subtract: '', price: '' },
      ],
    });
    expect(Object.keys(productOptionMSchema.toJson(option))).toEqual(['product_option_id', 'option_value']);
  });
});

describe('ProductDataM to JSON', () => {
  it('writes all 58 keys in table order, missing ones as null', () => {
    // Sending product_id alone makes the other 57 keys show up as null. Adding or removing a
    // product field changes this count, and one at either end also changes the slices below.
    const json = productDataMSchema.toJson(decodeProduct({ product_id: 3 }));
    expect(Object.keys(json)).toHaveLength(58);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'product_id', 'name']);
    expect(Object.keys(json).slice(-4)).toEqual(['category', 'quantity', 'reviews', 'recurrings']);
    expect(json.product_id).toBe(3);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['product_id', 3]]);
  });

  it('round-trips a full product to an equal record', () => {
    // The first comparison shows that decoding the written JSON gives an equal record; the second
    // compares that JSON with the fixture, so a value lost in both directions would still be
    // noticed.
    const product = decodeProduct(productJson(9));
    const again = decodeProduct(productDataMSchema.toJson(product));
    expect(dequal(again, product)).toBe(true);
    expect(productDataMSchema.toJson(product)).toEqual(productJson(9));
  });

  it('compares by value', () => {
    expect(dequal(decodeProduct(productJson(1)), decodeProduct(productJson(1)))).toBe(true);
    // The two products differ in price alone, which is enough to make them unequal.
    expect(dequal(decodeProduct(productJson(1)), decodeProduct(productJson(1, { price: '13' })))).toBe(false);
  });
});

describe('ProductModel', () => {
  // An empty page has a count of 0 and a refusal without data has null, so callers can tell "no
  // products" from "no list". An empty reply decodes as well, with success null.
  it.each([
    ['a page', { success: 1, error: [], data: [productJson(1)] }, 1, 1],
    ['an empty page', { success: 1, data: [] }, 1, 0],
    ['a refusal without data', { success: 0, error: ['No products'] }, 0, null],
    ['{}', {}, null, null],
  ])('decodes %s', (_label, json, success, count) => {
    const model = productModelSchema.fromJson(json);
    expect(model.success).toBe(success);
    expect(model.data === null ? null : model.data.length).toBe(count);
  });

  // The first product is valid, yet the page throws because of the second; the good entries are
  // not returned on their own.
  it('fails when one product of the page does not decode', () => {
    expect(() => productModelSchema.fromJson({ success: 1, data: [productJson(1), { product_id: 'x' }] })).toThrow(
      DecodeError,
    );
  });

  // Data is the one key supplied, so the position of success and error ahead of it comes from the
  // schema.
  it('writes "success", "error", "data" in that order', () => {
    expect(Object.keys(productModelSchema.toJson(productModelSchema.fromJson({ data: [] })))).toEqual([
      'success',
      'error',
      'data',
    ]);
  });
});
