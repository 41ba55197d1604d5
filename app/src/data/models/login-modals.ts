/*
 * Describes the customer record that a sign-in returns. Its plain values use the any kind, so a
 * customer id may arrive as a number or as a text, and callers must check the type before relying
 * on it. The custom-field object is the exception: it goes through recordOrAbsent, which hands an
 * object to the nested schema and turns null, a list or a missing key into null.
 */
import { recordOrAbsent } from './model-kinds';
import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The value under "1" of the customer's custom-field object. */
export const customLoginFieldNumberSchema = recordSchema('CustomLoginFieldNumber', {
  one: ['1', kinds.any],
});

export type CustomLoginFieldNumber = RecordOf<typeof customLoginFieldNumberSchema.fields>;

/** The "data" object of a sign-in reply; every value held exactly as it arrived. */
export const loginModalsSchema = recordSchema('LoginModals', {
  customerId: ['customer_id', kinds.any],
  customerGroupId: ['customer_group_id', kinds.any],
  storeId: ['store_id', kinds.any],
  languageId: ['language_id', kinds.any],
  firstname: ['firstname', kinds.any],
  lastname: ['lastname', kinds.any],
  email: ['email', kinds.any],
  telephone: ['telephone', kinds.any],
  fax: ['fax', kinds.any],
  newsletter: ['newsletter', kinds.any],
  addressId: ['address_id', kinds.any],
  ip: ['ip', kinds.any],
  status: ['status', kinds.any],
  code: ['code', kinds.any],
  dateAdded: ['date_added', kinds.any],
  wishlistTotal: ['wishlist_total', kinds.any],
  cartCountProducts: ['cart_count_products', kinds.any],
  safe: ['safe', kinds.any],
  accountCustomField: ['account_custom_field', recordOrAbsent(customLoginFieldNumberSchema)],
});

/**
 * Derived from the field table, so a field added there appears here without a second edit.
 */
export type LoginModals = RecordOf<typeof loginModalsSchema.fields>;
