/*
 * Decodes address records from partial JSON and writes one back. An absent "addresses" stays null
 * and does not become an empty list, and a record given only a city still writes all its keys in
 * table order.
 */
import { describe, expect, it } from 'vitest';
import { addressModalDataSchema, addressModalListSchema } from './address-modal';

describe('address records', () => {
  it('decodes an address list without "addresses" to an absent list, and writes nulls back', () => {
    const list = addressModalListSchema.fromJson({ address_id: '3' });
    expect(list).toEqual({ addressId: '3', addresses: null });
    const json = addressModalDataSchema.toJson(addressModalDataSchema.fromJson({ city: 'Dubai' }));
    expect(Object.keys(json)).toEqual([
      'address_id', 'firstname', 'lastname', 'company', 'address_1', 'address_2', 'postcode', 'city',
      'zone_id', 'zone', 'zone_code', 'country_id', 'country', 'iso_code_2', 'iso_code_3',
    ]);
    expect(json.city).toBe('Dubai');
    expect(json.firstname).toBeNull();
  });
});
