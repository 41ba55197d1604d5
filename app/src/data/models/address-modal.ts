import { kinds, recordSchema, type RecordOf } from './record-schema';

/** One stored address of the customer; every value is text and may be absent. */
export const addressModalDataSchema = recordSchema('AddressModalData', {
  addressId: ['address_id', kinds.textN],
  firstname: ['firstname', kinds.textN],
  lastname: ['lastname', kinds.textN],
  company: ['company', kinds.textN],
  address1: ['address_1', kinds.textN],
  address2: ['address_2', kinds.textN],
  postcode: ['postcode', kinds.textN],
  city: ['city', kinds.textN],
  zoneId: ['zone_id', kinds.textN],
  zone: ['zone', kinds.textN],
  zoneCode: ['zone_code', kinds.textN],
  countryId: ['country_id', kinds.textN],
  country: ['country', kinds.textN],
  isoCode2: ['iso_code_2', kinds.textN],
  isoCode3: ['iso_code_3', kinds.textN],
});

export type AddressModalData = RecordOf<typeof addressModalDataSchema.fields>;

/** The "data" object of an address list: the selected id and the candidates in the shop's order. */
export const addressModalListSchema = recordSchema('AddressModalList', {
  addressId: ['address_id', kinds.textN],
  addresses: ['addresses', kinds.listOfN(addressModalDataSchema)],
});

export type AddressModalList = RecordOf<typeof addressModalListSchema.fields>;
