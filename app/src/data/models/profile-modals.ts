import { recordOrAbsent } from './model-kinds';
import { kinds, recordSchema, type RecordOf } from './record-schema';

export const profileAccountFieldSchema = recordSchema('ProfileAccountField', {
  customFieldId: ['custom_field_id', kinds.any],
});

export type ProfileAccountField = RecordOf<typeof profileAccountFieldSchema.fields>;

/**
 * The "data" object of the account reply; every value held exactly as it
 * arrived. Listed in to-JSON order: the shop's record puts "account_custom_field"
 * between "date_added" and "reward_total" when it is written back.
 */
export const profileModalsSchema = recordSchema('ProfileModals', {
  customerId: ['customer_id', kinds.any],
  customerGroupId: ['customer_group_id', kinds.any],
  storeId: ['store_id', kinds.any],
  languageId: ['language_id', kinds.any],
  firstname: ['firstname', kinds.any],
  lastname: ['lastname', kinds.any],
  email: ['email', kinds.any],
  telephone: ['telephone', kinds.any],
  fax: ['fax', kinds.any],
  cart: ['cart', kinds.any],
  wishlist: ['wishlist', kinds.any],
  newsletter: ['newsletter', kinds.any],
  addressId: ['address_id', kinds.any],
  ip: ['ip', kinds.any],
  status: ['status', kinds.any],
  safe: ['safe', kinds.any],
  token: ['token', kinds.any],
  code: ['code', kinds.any],
  dateAdded: ['date_added', kinds.any],
  accountCustomField: ['account_custom_field', recordOrAbsent(profileAccountFieldSchema)],
  rewardTotal: ['reward_total', kinds.any],
  userBalance: ['user_balance', kinds.any],
});

export type ProfileModals = RecordOf<typeof profileModalsSchema.fields>;
