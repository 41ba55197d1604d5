import type { JsonObject } from './catalogue-fixtures';

/** One saved address as the shop lists it ("account/address"). */
export function addressJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    address_id: String(id),
    firstname: 'Layla',
    lastname: 'Haddad',
    company: '',
    address_1: `Marina Walk, Tower ${id}`,
    address_2: `Apartment ${id}04`,
    postcode: 'home',
    city: 'Dubai',
    zone_id: '0',
    zone: '',
    zone_code: '',
    country_id: '221',
    country: 'United Arab Emirates',
    iso_code_2: 'AE',
    iso_code_3: 'ARE',
    ...overrides,
  };
}

/** One wishlist entry as the shop lists it ("wishlist"). */
export function wishJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    product_id: String(id),
    product_seo_url: '',
    thumb: `http://127.0.0.1:1/pictures/${id}.jpg`,
    name: `Product ${id}`,
    model: `Model ${id}`,
    stock: 'In Stock',
    price: '$20.00',
    special: '$15.00',
    ...overrides,
  };
}

/** Texts a shopper may type that a screen must send and show exactly as typed. */
export const AWKWARD_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['markup', '<b>Bold</b> <img src=x onerror="alert(1)"> &amp; <script>alert(2)</script>'],
  ['emoji', 'Flat 🏠 with 👨‍👩‍👧 family ✨'],
  ['right-to-left text', 'شارع الشيخ زايد، برج ٣'],
  ['1,000 characters', 'x'.repeat(998) + 'yz'],
];
