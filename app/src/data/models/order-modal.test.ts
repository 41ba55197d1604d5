/*
 * Checks the summary of a confirmed order and the reply to a placed one, covering the defaults for
 * missing keys, the strictness of the total and the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { orderBuyDataSchema, orderModalDataSchema } from './order-modal';
import { DecodeError } from './record-schema';

describe('order confirmation records', () => {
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

  // Only a missing or null total may fall back to 0; a text is an error, so a wrong type can't
  // pass for a zero amount.
  it('refuses a "total" that is not a number', () => {
    expect(() => orderModalDataSchema.fromJson({ total: '105' })).toThrow(DecodeError);
  });

  it('writes its keys back in the shop\'s order', () => {
    const keys = Object.keys(orderModalDataSchema.toJson(orderModalDataSchema.fromJson({})));
    expect(keys.slice(0, 3)).toEqual(['firstname', 'lastname', 'payment_address_1']);
    expect(keys.slice(-5)).toEqual(['order_id', 'total', 'currency_code', 'totals', 'products']);
    expect(orderBuyDataSchema.fromJson({})).toEqual({ orderId: 0 });
  });
});
