/*
 * Pins how the account records decode: values stay in the type they arrived in, absent ones become
 * null, and the information page alone turns absent texts into "". The write-back tests also fix
 * the order of the JSON keys.
 */
import { describe, expect, it } from 'vitest';
import { authModalSchema } from './auth-modal';
import { informationDataSchema } from './information-data';
import { loginModalsSchema } from './login-modals';
import { profileModalsSchema } from './profile-modals';

describe('account records hold values as they arrived', () => {
  it('keeps numbers, texts and nulls without conversion', () => {
    const login = loginModalsSchema.fromJson({ customer_id: 17, email: 'a@b.c', newsletter: '0', fax: null });
    expect(login.customerId).toBe(17);
    expect(login.newsletter).toBe('0');
    expect(login.fax).toBeNull();
    expect(login.telephone).toBeNull();
  });

  // The JSON key "1" becomes the field `one`. An empty array counts as absent, just like null or a
  // missing key, and the same rule must hold for the login field and for the one nested under
  // "account".
  it.each([
    [{ 1: 'x' }, { one: 'x' }],
    [null, null],
    [[], null],
    [undefined, null],
  ])('decodes a custom field object only when it is one: %j', (field, expected) => {
    expect(loginModalsSchema.fromJson({ account_custom_field: field }).accountCustomField).toEqual(expected);
    expect(authModalSchema.fromJson({ custom_field: { account: field } }).customField).toEqual({ account: expected });
  });

  // Here the whole `customField` is null, unlike the case above, where the outer object exists and
  // only its `account` is null.
  it('reads an absent registration custom field as absent', () => {
    expect(authModalSchema.fromJson({ customer_id: 18 }).customField).toBeNull();
    expect(authModalSchema.fromJson({ custom_field: null }).customField).toBeNull();
  });

  // Since nothing is converted, the number 1 and the text '1' remain different ids.
  it('compares by value', () => {
    expect(loginModalsSchema.fromJson({ customer_id: 1 })).toEqual(loginModalsSchema.fromJson({ customer_id: 1 }));
    expect(loginModalsSchema.fromJson({ customer_id: 1 })).not.toEqual(loginModalsSchema.fromJson({ customer_id: '1' }));
  });
});

describe('profile record', () => {
  // Taking the last five keys checks the position of the custom field without listing the whole
  // record. "reward_total" was not in the input but is still written, as null.
  it('writes "account_custom_field" between "date_added" and "reward_total"', () => {
    const profile = profileModalsSchema.fromJson({ customer_id: 3, account_custom_field: { custom_field_id: 9 }, user_balance: 1.5 });
    const json = profileModalsSchema.toJson(profile);
    expect(Object.keys(json).slice(-5)).toEqual(['code', 'date_added', 'account_custom_field', 'reward_total', 'user_balance']);
    expect(Object.keys(json)[0]).toBe('customer_id');
    expect(json.account_custom_field).toEqual({ custom_field_id: 9 });
    expect(json.reward_total).toBeNull();
    expect(json.user_balance).toBe(1.5);
  });
});

describe('information page', () => {
  it('reads a missing or null text as ""', () => {
    const page = informationDataSchema.fromJson({ information_id: '8', description: null });
    expect(page.description).toBe('');
    expect(page.storeId).toBe('');
    expect(Object.keys(informationDataSchema.toJson(page))).toEqual([
      'information_id', 'bottom', 'sort_order', 'status', 'language_id', 'title', 'description',
      'meta_title', 'meta_description', 'meta_keyword', 'store_id',
    ]);
  });
});
