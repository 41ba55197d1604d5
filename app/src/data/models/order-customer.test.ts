/*
 * Checks one order list entry: a structured timestamp passes through untouched, a null currency
 * stays null, and a missing product count becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { orderCustomerDataSchema } from './order-customer';

describe('order history entry', () => {
  it('holds "timestamp" unchanged and reads a null currency as absent', () => {
    const entry = orderCustomerDataSchema.fromJson({ timestamp: { sec: 1 }, currency: null });
    expect(entry.timestamp).toEqual({ sec: 1 });
    expect(entry.currency).toBeNull();
    expect(entry.products).toBe(0);
  });
});
