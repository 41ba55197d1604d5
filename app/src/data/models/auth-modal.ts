/*
 * Describes the registration reply as nested records: the reply holds a custom field object, which
 * in turn holds an account object. Plain values pass through untouched, while the two nested
 * levels go through `recordOrAbsent`, so each level can be null by itself and readers must test
 * both.
 */
import { recordOrAbsent } from './model-kinds';
import { kinds, recordSchema, type RecordOf } from './record-schema';

/**
 * The JSON key is the digit "1", which is no plain identifier, so the field is called `one`.
 */
export const accountCustomFieldSchema = recordSchema('AccountCustomField', {
  one: ['1', kinds.any],
});

export type AccountCustomField = RecordOf<typeof accountCustomFieldSchema.fields>;

/**
 * A custom field object without a usable "account" still decodes, to `{ account: null }`.
 */
export const customFieldSchema = recordSchema('CustomField', {
  account: ['account', recordOrAbsent(accountCustomFieldSchema)],
});

export type CustomField = RecordOf<typeof customFieldSchema.fields>;

/** The "data" object of a registration reply; every value held exactly as it arrived. */
export const authModalSchema = recordSchema('AuthModal', {
  firstname: ['firstname', kinds.any],
  lastname: ['lastname', kinds.any],
  email: ['email', kinds.any],
  telephone: ['telephone', kinds.any],
  customerGroupId: ['customer_group_id', kinds.any],
  company: ['company', kinds.any],
  customerId: ['customer_id', kinds.any],
  addressId: ['address_id', kinds.any],
  customField: ['custom_field', recordOrAbsent(customFieldSchema)],
});

export type AuthModal = RecordOf<typeof authModalSchema.fields>;

/** One entry of the "customer_groups" list a registration reply carries (not kept by the client). */
export const customerGroupDataSchema = recordSchema('CustomerGroupData', {
  customerGroupId: ['customer_group_id', kinds.any],
  approval: ['approval', kinds.any],
  sortOrder: ['sort_order', kinds.any],
  languageId: ['language_id', kinds.any],
  name: ['name', kinds.any],
  description: ['description', kinds.any],
});

export type CustomerGroupData = RecordOf<typeof customerGroupDataSchema.fields>;
