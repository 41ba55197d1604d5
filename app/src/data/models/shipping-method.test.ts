/*
 * Checks which quote code is picked from a decoded offer: the first method's first quote, or
 * undefined when the list of methods or of quotes is empty or missing.
 */
import { describe, expect, it } from 'vitest';
import { firstQuoteCode, quetoShippingMethodSchema } from './shipping-method';

describe('shipping method records', () => {
  it.each([
    [{ shipping_methods: [{ quote: [{ code: 'a' }, { code: 'b' }] }, { quote: [{ code: 'c' }] }] }, 'a'],
    [{ shipping_methods: [] }, undefined],
    [{ shipping_methods: [{ title: 'Flat' }] }, undefined],
    [{ shipping_methods: [{ quote: [] }] }, undefined],
    [{}, undefined],
  ])('the shipping code sent is the first quote of the first method: %j', (data, code) => {
    expect(firstQuoteCode(quetoShippingMethodSchema.fromJson(data))).toBe(code);
  });
});
