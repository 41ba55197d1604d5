/*
 * Checks that a profile written back to JSON follows the schema's table order, not the order of
 * the keys in the body.
 */
import { describe, expect, it } from 'vitest';
import { profileModalsSchema } from './profile-modals';

describe('profile record', () => {
  it('writes "account_custom_field" between "date_added" and "reward_total"', () => {
    const profile = profileModalsSchema.fromJson({ customer_id: 3, account_custom_field: { custom_field_id: 9 }, user_balance: 1.5 });
    const json = profileModalsSchema.toJson(profile);
    // `reward_total` is not in the body, yet its key is still written, with null.
    expect(Object.keys(json).slice(-5)).toEqual(['code', 'date_added', 'account_custom_field', 'reward_total', 'user_balance']);
    expect(Object.keys(json)[0]).toBe('customer_id');
    expect(json.account_custom_field).toEqual({ custom_field_id: 9 });
    expect(json.reward_total).toBeNull();
    expect(json.user_balance).toBe(1.5);
  });
});
