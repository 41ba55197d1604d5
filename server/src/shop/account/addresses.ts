import type { ServerContext } from '../../context';
import { ShopError } from '../core/shop-error';
import { v } from '../core/validate';
import { optionalText, say, textBetween } from '../core/fields';

const COUNTRY_MISSING = 'Please select a country!';

export interface AddressRow {
  address_id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: number;
  zone_id: number;
  country: string;
  iso_code_2: string;
  iso_code_3: string;
}

/** Most addresses one customer may keep. */
export const ADDRESS_LIMIT = 50;

const SELECT = `SELECT a.*, c.name AS country, c.iso_code_2, c.iso_code_3
  FROM addresses a JOIN countries c ON c.country_id = a.country_id`;

export function listAddresses(ctx: ServerContext, customerId: number): AddressRow[] {
  return ctx.db.prepare(`${SELECT} WHERE a.customer_id = ? ORDER BY a.address_id`).all(customerId) as AddressRow[];
}

/** The customer's own address with that id; another customer's is as good as missing. */
export function ownedAddress(ctx: ServerContext, customerId: number, addressId: number): AddressRow | undefined {
  return ctx.db.prepare(`${SELECT} WHERE a.customer_id = ? AND a.address_id = ?`).get(customerId, addressId) as
    | AddressRow
    | undefined;
}

export function requireOwnedAddress(ctx: ServerContext, customerId: number, addressId: number): AddressRow {
  const row = ownedAddress(ctx, customerId, addressId);
  if (!row) throw new ShopError(404, 'The address could not be found in your address book.');
  return row;
}

/** One address as the shop's address records carry it: every value a text. */
export function addressRecord(row: AddressRow) {
  return {
    address_id: String(row.address_id),
    firstname: row.firstname,
    lastname: row.lastname,
    company: row.company,
    address_1: row.address_1,
    address_2: row.address_2,
    postcode: row.postcode,
    city: row.city,
    zone_id: String(row.zone_id),
    zone: '',
    zone_code: '',
    country_id: String(row.country_id),
    country: row.country,
    iso_code_2: row.iso_code_2,
    iso_code_3: row.iso_code_3,
  };
}

/** An address list reply's "data": the selected id (text, or null) and the addresses. */
export function addressList(rows: AddressRow[], selectedId: number | null) {
  return { address_id: selectedId === null ? null : String(selectedId), addresses: rows.map(addressRecord) };
}

/** The fields of an address as the address forms send them. */
export const addressShape = {
  firstname: textBetween('First Name', 1, 32),
  lastname: textBetween('Last Name', 1, 32),
  address_1: textBetween('Address', 1, 128),
  address_2: optionalText('Additional address details', 128),
  city: textBetween('City', 1, 128),
  postcode: optionalText('The address label', 10),
  country_id: say(COUNTRY_MISSING, v.id()),
  company: optionalText('Company', 40),
};

export function requireCountry(ctx: ServerContext, countryId: number): void {
  const known = ctx.db.prepare('SELECT 1 FROM countries WHERE country_id = ?').get(countryId);
  if (!known) throw new ShopError(400, COUNTRY_MISSING);
}
