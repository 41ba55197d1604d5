/*
 * Checks the order details records: the product key literally named "0", the fractional raw
 * prices, and the choice of the current status from the history.
 */
import { describe, expect, it } from 'vitest';
import { currentStatus, orderDetailsDataSchema, orderDetailsProductsSchema } from './order-details';

describe('order details records', () => {
  it('keeps the literal "0" key of an ordered product and writes it first', () => {
    const product = orderDetailsProductsSchema.fromJson({ product_id: '30', 0: 'legacy', price_raw: 12.5, option: [{ name: 'Size' }] });
    expect(product.zero).toBe('legacy');
    expect(product.priceRaw).toBe(12.5);
    expect(product.totalRaw).toBe(0);
    // Defaults apply inside nested lists too: the option sent without a value gets "".
    expect(product.option).toEqual([{ name: 'Size', value: '' }]);
    // The text form exposes key order, which toEqual would not; it also shows that keys missing
    // from the input are still written, as order_product_id is with "".
    const text = JSON.stringify(orderDetailsProductsSchema.toJson(product));
    expect(text.startsWith('{"0":"legacy","product_id":"30","order_product_id":""')).toBe(true);
    expect(text.endsWith('"return":"","option":[{"name":"Size","value":""}]}')).toBe(true);
  });

  it.each([
    [{ histories: [{ status: 'Pending' }, { status: 'Shipped' }] }, 'Shipped'],
    [{ histories: [] }, undefined],
    [{}, undefined],
  ])('the current status is the last history entry: %j', (data, status) => {
    expect(currentStatus(orderDetailsDataSchema.fromJson(data))).toBe(status);
  });
});
