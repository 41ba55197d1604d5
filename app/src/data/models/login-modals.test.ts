/*
 * Checks the customer records of sign-in and registration: values keep the JSON type they came
 * with, missing ones read as null, and the custom-field object is decoded when it really is an
 * object.
 */
import { describe, expect, it } from 'vitest';
import { authModalSchema } from './auth-modal';
import { loginModalsSchema } from './login-modals';

describe('account records hold values as they arrived', () => {
  it('keeps numbers, texts and nulls without conversion', () => {
    const login = loginModalsSchema.fromJson({ customer_id: 17, email: 'a@b.c', newsletter: '0', fax: null });
    expect(login.customerId).toBe(17);
    expect(login.newsletter).toBe('0');
    expect(login.fax).toBeNull();
    expect(login.telephone).toBeNull();
  });

  // The numeric key 1 becomes the property name "1", which the schema maps to one. In the
  // registration record the outer custom_field stays present even when its account part decodes to
  // null.
  it.each([
    [{ 1: 'x' }, { one: 'x' }],
    [null, null],
    [[], null],
    [undefined, null],
  ])('decodes a custom field object only when it is one: %j', (field, expected) => {
    expect(loginModalsSchema.fromJson({ account_custom_field: field }).accountCustomField).toEqual(expected);
    expect(authModalSchema.fromJson({ custom_field: { account: field } }).customField).toEqual({ account: expected });
  });

  it('reads an absent registration custom field as absent', () => {
    expect(authModalSchema.fromJson({ customer_id: 18 }).customField).toBeNull();
    expect(authModalSchema.fromJson({ custom_field: null }).customField).toBeNull();
  });

  it('compares by value', () => {
    expect(loginModalsSchema.fromJson({ customer_id: 1 })).toEqual(loginModalsSchema.fromJson({ customer_id: 1 }));
    // The number 1 and the text '1' must stay different, since no conversion happens on decoding.
    expect(loginModalsSchema.fromJson({ customer_id: 1 })).not.toEqual(loginModalsSchema.fromJson({ customer_id: '1' }));
  });
});
