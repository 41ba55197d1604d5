/*
 * Sends malformed or misdeclared requests, and ones for another customer's data, to the shop's
 * REST API and checks that they are refused without changing the database. One shared test runs
 * the table CASES and compares a snapshot of the database from before the request with one from
 * after it. Smaller tests pin the exact status and text for the Content-Type and UTF-8 rules. The
 * last group guards the other side: line breaks in long texts and names in other scripts must
 * still be accepted. The tests share `shop` and `otherAddress`, which are set again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseCheckout, databaseState, fillCart, signInDemo } from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
let otherAddress: number;
// The shop is signed in, has a filled cart and has its checkout chosen, so that a case is refused
// for its own bad value. Without the sign-in, a plain 401 would also pass the 4xx check and hide a
// missing validation. `shopClient` has to come first, because the other steps work on its result.
beforeEach(async () => {
  shop = await shopClient();
  await signInDemo(shop, 0);
  await fillCart(shop);
  await chooseCheckout(shop, 'cod');
  // An address of customer 2 stands for "another customer's address" in the cases. `pluck` makes
  // `get` return the bare id instead of a row object.
  otherAddress = shop.ctx.db.prepare('SELECT address_id FROM addresses WHERE customer_id = 2 LIMIT 1').pluck().get() as number;
});

/**
 * Well-formed JSON of 71,693 bytes: 70 × 1024 = 71,680 letters plus 13 characters of JSON around
 * them. Since it parses, broken syntax cannot be the reason for the refusal.
 */
const HUGE = JSON.stringify({ coupon: 'x'.repeat(70 * 1024) });
/**
 * A complete address in which `change` is spread last and so replaces single fields. A case thus
 * differs from the base in just the field it names; `address({})` is for cases where the id in the
 * path is at fault.
 */
const address = (change: Record<string, unknown>) => ({
  firstname: 'A', lastname: 'B', city: 'Dubai', address_1: 'Palm 1', address_2: '', country_id: 221, postcode: 'home', ...change,
});

/**
 * Works like `address`, for the profile fields. The registration case spreads it too and adds the
 * password fields and `agree`.
 */
const profile = (change: Record<string, unknown>) => ({
  firstname: 'Layla', lastname: 'Haddad', email: 'layla.haddad@example.com', telephone: '+971 50 123 4567', ...change,
});
/**
 * Marks a body to be sent as it stands under the given Content-Type; the shared test recognises it
 * by its `raw` key.
 */
const asText = (raw: string, contentType: string) => ({ raw, headers: { 'Content-Type': contentType } });

/** [what, method, path, JSON body or raw text] — each must be refused with a 4xx and an "error" text, changing nothing. */
const CASES: [string, string, string, unknown][] = [
  ['a coupon as a number', 'POST', 'api/rest/coupon', { coupon: 10 }],
  ['a coupon with SQL', 'POST', 'api/rest/coupon', { coupon: "x'; DELETE FROM coupons; --" }],
  ['a huge body', 'POST', 'api/rest/coupon', { raw: HUGE }],
  ['a body that is no JSON', 'POST', 'api/rest/login', { raw: '{"email": ' }],
  ['a JSON list as body', 'POST', 'api/rest/register', { raw: '[1,2,3]' }],
  ['an address id as a list', 'POST', 'api/rest/paymentaddress/existing', { address_id: [1] }],
  ['an address id with SQL', 'POST', 'api/rest/shippingaddress/existing', { address_id: '1 OR 1=1' }],
  ['another customer\'s address for payment', 'POST', 'api/rest/paymentaddress/existing', { address_id: 'OTHER' }],
  ['another customer\'s address for shipping', 'POST', 'api/rest/shippingaddress/existing', { address_id: 'OTHER' }],
  ['editing another customer\'s address', 'PUT', 'api/rest/account/address/OTHER', address({})],
  ['deleting another customer\'s address', 'DELETE', 'api/rest/account/addressOTHER', undefined],
  ['path traversal in an address id', 'DELETE', 'api/rest/account/address/..%2F..%2F1', undefined],
  ['an address id with SQL in the path', 'PUT', 'api/rest/account/address/1%20OR%201=1', address({})],
  ['path traversal in an order id', 'GET', 'api/rest/customerorders/..%2F2', undefined],
  ['a huge order id', 'GET', 'api/rest/customerorders/99999999999999999999', undefined],
  ['an order history for a cash order', 'PUT', 'api/rest/orderhistory/5', { order_status_id: 2, notify: 0, comment: 'pi_x' }],
  ['an order status as text', 'PUT', 'api/rest/orderhistory/5', { order_status_id: 'Complete', notify: 0, comment: '' }],
  ['a new address with a script as name', 'POST', 'api/rest/account/address', address({ firstname: { toString: '<script>' } })],
  ['a new address for an unknown country', 'POST', 'api/rest/account/address', address({ country_id: 9999 })],
  ['a profile e-mail of another customer', 'PUT', 'api/rest/account', { firstname: 'A', lastname: 'B', email: 'tom.whitaker@example.com', telephone: '12345' }],
  ['a profile with a missing field', 'PUT', 'api/rest/account', { firstname: 'A', lastname: 'B', email: 'x@example.com' }],
  ['a password as a number', 'PUT', 'api/rest/account/password', { password: 12345678, confirm: 12345678 }],
  ['a shipping method with SQL', 'POST', 'api/rest/shippingmethods', { shipping_method: "flat.flat' --", comment: null }],
  ['a payment method that is an object', 'POST', 'api/rest/paymentmethods', { payment_method: { code: 'cod' }, agree: 1 }],
  ['agree as a text', 'POST', 'api/rest/paymentmethods', { payment_method: 'cod', agree: 'yes' }],
  ['a contact without enquiry', 'POST', 'api/rest/contact', { name: 'Noor', email: 'noor@example.com' }],
  ['a forgotten password with a list', 'POST', 'api/rest/forgotten', { email: ['a@example.com'] }],
  ['an information id with traversal', 'GET', 'api/rest/information/..%2F..%2Fetc%2Fpasswd', undefined],
  // text no shop would store
  ['a name with a NUL', 'PUT', 'api/rest/account', profile({ firstname: 'Lay\u0000la' })],
  ['a telephone with a control character', 'PUT', 'api/rest/account', profile({ telephone: '+971\u0007 50 123' })],
  ['an e-mail with a NUL', 'PUT', 'api/rest/account', profile({ email: 'layla\u0000@example.com' })],
  ['a name of zero-width spaces', 'PUT', 'api/rest/account', profile({ firstname: '\u200B\u200B\u200D' })],
  ['a name of direction marks and a filler', 'POST', 'api/rest/account/address', address({ lastname: '\u200E\u3164' })],
  ['a name with half a surrogate pair', 'PUT', 'api/rest/account', profile({ lastname: 'Had\uD800dad' })],
  ['a city with a line break', 'POST', 'api/rest/account/address', address({ city: 'Du\nbai' })],
  ['a registration name with an escape character', 'POST', 'api/rest/register', {
    ...profile({ firstname: 'Noor\u001B[2J', email: 'noor@example.com' }), password: 'secret-1', confirm: 'secret-1', agree: 1,
  }],
  ['a contact name with a NUL', 'POST', 'api/rest/contact', { name: 'No\u0000or', email: 'noor@example.com', enquiry: 'Where is my parcel, please?' }],
  ['an enquiry with a NUL', 'POST', 'api/rest/contact', { name: 'Noor', email: 'noor@example.com', enquiry: 'Where is\u0000 my parcel?' }],
  ['a comment with a NUL', 'POST', 'api/rest/shippingmethods', { shipping_method: 'flat.flat', comment: 'ring\u0000' }],
  ['a coupon with a control character', 'POST', 'api/rest/coupon', { coupon: 'SAVE\u000810' }],
  // bodies that are not declared JSON
  ['a JSON body sent as text/plain', 'POST', 'api/rest/coupon', asText('{"coupon":"SAVE10"}', 'text/plain')],
  ['a JSON body sent as a form', 'PUT', 'api/rest/account', asText(JSON.stringify(profile({ firstname: 'Mona' })), 'application/x-www-form-urlencoded')],
  ['a JSON body with no Content-Type', 'POST', 'api/rest/account/address', asText(JSON.stringify(address({})), '')],
];

describe('bad input is refused with a 4xx and an error text, and changes nothing', () => {
  // `%s` puts the first entry of the row into the test name, which is why `_what` is not used in
  // the body.
  it.each(CASES)('%s', async (_what, method, rawPath, body) => {
    // CASES is built when the module loads, before `beforeEach` has read an address id, so the
    // table holds the placeholder OTHER and the real id is filled in here.
    const path = rawPath.replace('OTHER', String(otherAddress));
    // The body goes through JSON text to fill in the placeholder. The quotes are replaced along
    // with the word, so `{"address_id":"OTHER"}` becomes, for id 7, `{"address_id":7}`, a
    // well-typed number that can only be refused for its owner. An undefined body becomes null.
    // NULs and the lone surrogate survive the round trip because `JSON.stringify` writes them as
    // escapes.
    const payload = JSON.parse(JSON.stringify(body ?? null)?.replace('"OTHER"', String(otherAddress)) ?? 'null');
    // Taken after the setup and right before the request, so the sign-in and the cart do not count
    // as changes.
    const before = databaseState(shop);
    // A `raw` payload is sent unparsed, with its own headers if it has any; this is how broken
    // JSON and odd content types reach the server. Other bodies go as `body`, and a GET or a row
    // without a body sends none.
    const reply = payload && typeof payload === 'object' && 'raw' in payload
      ? await shop.send(method, path, { raw: payload.raw as string, headers: payload.headers })
      : await shop.send(method, path, method === 'GET' || body === undefined ? {} : { body: payload });
    // The reply text is passed as the message, so a failing row shows what the server answered.
    expect(reply.status, reply.text).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.success).toBe(0);
    // Needed beside the next check, because `every` is true for an empty list.
    expect(reply.body.error.length, reply.text).toBeGreaterThan(0);
    expect(reply.body.error.every((e: unknown) => typeof e === 'string' && e.length > 0)).toBe(true);
    // A refusal that comes after a partial write fails here even though its status and texts are
    // right.
    expect(databaseState(shop)).toEqual(before);
  });
});

describe('a body must be declared JSON', () => {
  // The body is the same well-formed JSON for each type, so only the header can cause the 415.
  // `%j` prints the type in quotes, which keeps the empty one visible in the test name.
  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', ''])('%j is a 415', async (type) => {
    const reply = await shop.send('POST', 'api/rest/coupon', { raw: '{"coupon":"SAVE10"}', headers: { 'Content-Type': type } });
    expect(reply.status).toBe(415);
    expect(reply.body.error).toEqual(['Request body must be JSON, sent as "Content-Type: application/json"']);
  });

  // The accepted forms cover a charset parameter, other letter case and a `+json` suffix. Removing
  // the coupon with an empty object needs no valid fields, so a 200 depends on the type being
  // accepted.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON', 'application/merge-patch+json'])('%j is read', async (type) => {
    const reply = await shop.send('DELETE', 'api/rest/coupon', { raw: '{}', headers: { 'Content-Type': type } });
    expect(reply.status).toBe(200);
  });
});

it('a body that is not UTF-8 is refused, not stored with replacement characters', async () => {
  // The hyphen in the first name is the only one in the profile's JSON, so the split gives exactly
  // two parts, cut inside the name. Adding a hyphen to another field of `profile` would break
  // this.
  const [head, tail] = JSON.stringify(profile({ firstname: 'Lay-la' })).split('-');
  // The bytes 0xFF and 0xFE cannot occur in UTF-8. A lenient decoder would turn them into
  // replacement characters, leaving valid JSON and a name that could be stored.
  const bytes = Buffer.concat([Buffer.from(head), Buffer.from([0xff, 0xfe]), Buffer.from(tail)]);
  const before = databaseState(shop);
  const reply = await shop.send('PUT', 'api/rest/account', { raw: bytes });
  expect(reply.status).toBe(400);
  expect(reply.body.error).toEqual(['Request body must be valid UTF-8 text']);
  expect(databaseState(shop)).toEqual(before);
});

describe('texts of several lines', () => {
  it('keep their line breaks and tabs in an enquiry and in a comment', async () => {
    // The text has CR LF, a tab and a lone LF inside but no white space at either end, so the
    // `trim` below leaves it as it is and the comparison covers each character.
    const enquiry = 'Hello,\r\n\tmy parcel has not arrived.\nOrder 5.';
    expect((await shop.post('api/rest/contact', { name: 'Noor', email: 'noor@example.com', enquiry })).status).toBe(200);
    expect(shop.ctx.db.prepare('SELECT enquiry FROM contact_messages').pluck().get()).toBe(enquiry.trim());
    expect((await shop.post('api/rest/shippingmethods', { shipping_method: 'flat.flat', comment: 'Ring twice\nthen wait' })).status).toBe(200);
  });

  it('keep names in any script, with the joiners some scripts need', async () => {
    const firstname = '\u0645\u064F\u0646\u0649'; // with a vowel mark
    // The same joiner, U+200D, is in the refused name of zero-width characters in CASES. Between
    // visible letters it must pass, so a check that bans the character outright would fail here.
    const lastname = '\u0915\u094D\u200D\u0937'; // a conjunct written with a zero-width joiner
    const reply = await shop.put('api/rest/account', profile({ firstname, lastname }));
    expect(reply.status, reply.text).toBe(200);
    // Read back with a second request, so the names are compared as stored and not as echoed by
    // the PUT.
    expect((await shop.get('api/rest/account')).body.data).toMatchObject({ firstname, lastname });
  });
});
