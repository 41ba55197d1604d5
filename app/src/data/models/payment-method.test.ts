/*
 * Checks that an offered payment method sent with a code alone gets empty texts for the rest; the
 * keys are compared separately because toEqual ignores their order.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodListSchema } from './payment-method';

describe('payment method records', () => {
  it('gives payment methods "" for missing texts and keeps key order', () => {
    const method = paymentMethodListSchema.fromJson({ code: 'cod' });
    expect(paymentMethodListSchema.toJson(method)).toEqual({ code: 'cod', sort_order: '', terms: '', title: '' });
    expect(Object.keys(paymentMethodListSchema.toJson(method))).toEqual(['code', 'sort_order', 'terms', 'title']);
  });
});
