/*
 * Checks the records the shop exchanges around a purchase: order confirmation, order history and
 * details, addresses, shipping and payment offers, and coupon replies. Each test feeds a small
 * literal reply to a schema's fromJson and inspects the decoded record; several pass that record
 * on to toJson to check the keys written back. What a missing key turns into depends on the
 * field's kind, so the expectations differ between an empty text, 0 and null.
 */
import { describe, expect, it } from 'vitest';
import { addressModalDataSchema, addressModalListSchema } from './address-modal';
import { couponModalSchema } from './coupon-modal';
import { orderDetailsDataSchema, orderDetailsProductsSchema, currentStatus } from './order-details';
import { orderCustomerDataSchema } from './order-customer';
import { orderBuyDataSchema, orderModalDataSchema } from './order-modal';
import { paymentMethodListSchema } from './payment-method';
import { firstQuoteCode, quetoShippingMethodSchema } from './shipping-method';
import { DecodeError } from './record-schema';

describe('order confirmation records', () => {
  // 105 and 105.5 come through unrounded, while the empty reply falls back to 0. A missing list
  // becomes null rather than an empty list, unlike a missing text, which becomes "".
  it.each([
    [{ total: 105 }, 105],
    [{ total: 105.5 }, 105.5],
    [{}, 0],
  ])('"total" is held as it arrived: %j', (data, total) => {
    const order = orderModalDataSchema.fromJson(data);
    expect(order.total).toBe(total);
    expect(order.orderId).toBe(0);
    expect(order.paymentCode).toBe('');
    expect(order.totals).toBeNull();
    expect(order.products).toBeNull();
  });

  // The default covers a missing total; the text '105' still reaches the number check and throws
  // instead of being converted.
  it('refuses a "total" that is not a number', () => {
    expect(() => orderModalDataSchema.fromJson({ total: '105' })).toThrow(DecodeError);
  });

  it('writes its keys back in the shop\'s order', () => {
    // Encoding a record decoded from an empty object shows that the key order comes from the
    // schema and not from the reply.
    const keys = Object.keys(orderModalDataSchema.toJson(orderModalDataSchema.fromJson({})));
    expect(keys.slice(0, 3)).toEqual(['firstname', 'lastname', 'payment_address_1']);
    expect(keys.slice(-5)).toEqual(['order_id', 'total', 'currency_code', 'totals', 'products']);
    expect(orderBuyDataSchema.fromJson({})).toEqual({ orderId: 0 });
  });
});

describe('order history records', () => {
  it('keeps the literal "0" key of an ordered product and writes it first', () => {
    const product = orderDetailsProductsSchema.fromJson({ product_id: '30', 0: 'legacy', price_raw: 12.5, option: [{ name: 'Size' }] });
    expect(product.zero).toBe('legacy');
    expect(product.priceRaw).toBe(12.5);
    expect(product.totalRaw).toBe(0);
    expect(product.option).toEqual([{ name: 'Size', value: '' }]);
    // Compared as serialized text because toEqual ignores key order. JavaScript lists integer-like
    // keys ahead of the others, so "0" leads even though the input names product_id first.
    const text = JSON.stringify(orderDetailsProductsSchema.toJson(product));
    expect(text.startsWith('{"0":"legacy","product_id":"30","order_product_id":""')).toBe(true);
    expect(text.endsWith('"return":"","option":[{"name":"Size","value":""}]}')).toBe(true);
  });

  it('holds "timestamp" unchanged and reads a null currency as absent', () => {
    const entry = orderCustomerDataSchema.fromJson({ timestamp: { sec: 1 }, currency: null });
    expect(entry.timestamp).toEqual({ sec: 1 });
    expect(entry.currency).toBeNull();
    expect(entry.products).toBe(0);
  });

  // An empty list and a missing one both give undefined; with two entries the later one, Shipped,
  // wins.
  it.each([
    [{ histories: [{ status: 'Pending' }, { status: 'Shipped' }] }, 'Shipped'],
    [{ histories: [] }, undefined],
    [{}, undefined],
  ])('the current status is the last history entry: %j', (data, status) => {
    expect(currentStatus(orderDetailsDataSchema.fromJson(data))).toBe(status);
  });
});

describe('address, method and coupon records', () => {
  it('decodes an address list without "addresses" to an absent list, and writes nulls back', () => {
    const list = addressModalListSchema.fromJson({ address_id: '3' });
    expect(list).toEqual({ addressId: '3', addresses: null });
    const json = addressModalDataSchema.toJson(addressModalDataSchema.fromJson({ city: 'Dubai' }));
    expect(Object.keys(json)).toEqual([
      'address_id', 'firstname', 'lastname', 'company', 'address_1', 'address_2', 'postcode', 'city',
      'zone_id', 'zone', 'zone_code', 'country_id', 'country', 'iso_code_2', 'iso_code_3',
    ]);
    expect(json.city).toBe('Dubai');
    expect(json.firstname).toBeNull();
  });

  // Code a wins over b in the same method and over c in the next one. A method with no quote list,
  // or with an empty one, gives undefined rather than throwing.
  it.each([
    [{ shipping_methods: [{ quote: [{ code: 'a' }, { code: 'b' }] }, { quote: [{ code: 'c' }] }] }, 'a'],
    [{ shipping_methods: [] }, undefined],
    [{ shipping_methods: [{ title: 'Flat' }] }, undefined],
    [{ shipping_methods: [{ quote: [] }] }, undefined],
    [{}, undefined],
  ])('the shipping code sent is the first quote of the first method: %j', (data, code) => {
    expect(firstQuoteCode(quetoShippingMethodSchema.fromJson(data))).toBe(code);
  });

  it('gives payment methods "" for missing texts and keeps key order', () => {
    const method = paymentMethodListSchema.fromJson({ code: 'cod' });
    expect(paymentMethodListSchema.toJson(method)).toEqual({ code: 'cod', sort_order: '', terms: '', title: '' });
    expect(Object.keys(paymentMethodListSchema.toJson(method))).toEqual(['code', 'sort_order', 'terms', 'title']);
  });

  it('reads a coupon reply with any key absent', () => {
    expect(couponModalSchema.fromJson({ message: ['SAVE10'] })).toEqual({ success: null, error: null, data: null, message: ['SAVE10'] });
    expect(Object.keys(couponModalSchema.toJson(couponModalSchema.fromJson({})))).toEqual(['success', 'error', 'data', 'message']);
  });
});
