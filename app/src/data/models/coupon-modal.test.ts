/*
 * Checks that a coupon reply holding just a message list decodes with its other keys null, and
 * that encoding writes the four keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { couponModalSchema } from './coupon-modal';

describe('coupon record', () => {
  it('reads a coupon reply with any key absent', () => {
    expect(couponModalSchema.fromJson({ message: ['SAVE10'] })).toEqual({ success: null, error: null, data: null, message: ['SAVE10'] });
    expect(Object.keys(couponModalSchema.toJson(couponModalSchema.fromJson({})))).toEqual(['success', 'error', 'data', 'message']);
  });
});
