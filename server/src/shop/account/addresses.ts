import type { ServerContext } from '../../context';
import { ShopError } from '../core/shop-error';
import { v } from '../core/validate';
import { optionalText, say, textBetween } from '../core/fields';

const COUNTRY_MISSING = 'Please select a country!';

/** The fields of an address as the book stores them. */
export interface AddressFields {
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: number;
}

export interface AddressRow extends AddressFields {
  address_id: number;
  customer_id: number;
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

export const ADDRESS_LIMIT_REACHED = `You can keep at most ${ADDRESS_LIMIT} addresses.`;

/**
 * Adds an address to the customer's book and answers its id; the first one
 * becomes the default. Refused (nothing stored) when the book is full.
 */
export function addAddress(ctx: ServerContext, customerId: number, a: AddressFields): number {
  return ctx.db.transaction(() => {
    const count = ctx.db.prepare('SELECT COUNT(*) FROM addresses WHERE customer_id = ?').pluck().get(customerId) as number;
    if (count >= ADDRESS_LIMIT) throw new ShopError(400, ADDRESS_LIMIT_REACHED);
    const addressId = ctx.db
      .prepare(
        `INSERT INTO addresses (customer_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING address_id`,
      )
      .pluck()
      .get(customerId, a.firstname, a.lastname, a.company, a.address_1, a.address_2, a.city, a.postcode, a.country_id) as number;
    ctx.db.prepare('UPDATE customers SET address_id = ? WHERE customer_id = ? AND address_id IS NULL').run(addressId, customerId);
    return addressId;
  })();
}

/** Rewrites one of the customer's own addresses; another customer's is left alone. */
export function updateAddress(ctx: ServerContext, customerId: number, addressId: number, a: AddressFields): void {
  ctx.db
    .prepare(
      `UPDATE addresses SET firstname = ?, lastname = ?, company = ?, address_1 = ?, address_2 = ?, city = ?,
         postcode = ?, country_id = ? WHERE address_id = ? AND customer_id = ?`,
    )
    .run(a.firstname, a.lastname, a.company, a.address_1, a.address_2, a.city, a.postcode, a.country_id, addressId, customerId);
}

/** Deletes one of the customer's own addresses; the default moves to the oldest remaining one, or to none. */
export function deleteAddress(ctx: ServerContext, customerId: number, addressId: number): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM addresses WHERE address_id = ? AND customer_id = ?').run(addressId, customerId);
    ctx.db
      .prepare(
        `UPDATE customers SET address_id = (SELECT MIN(address_id) FROM addresses WHERE customer_id = ?)
          WHERE customer_id = ? AND address_id = ?`,
      )
      .run(customerId, customerId, addressId);
  })();
}

export function requireCountry(ctx: ServerContext, countryId: number): void {
  const known = ctx.db.prepare('SELECT 1 FROM countries WHERE country_id = ?').get(countryId);
  if (!known) throw new ShopError(400, COUNTRY_MISSING);
}
