import { beforeEach, describe, expect, it } from 'vitest';
import { chooseCheckout, databaseState, fillCart, signInDemo } from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
let otherAddress: number;
beforeEach(async () => {
  shop = await shopClient();
  await signInDemo(shop, 0);
  await fillCart(shop);
  await chooseCheckout(shop, 'cod');
  otherAddress = shop.ctx.db.prepare('SELECT address_id FROM addresses WHERE customer_id = 2 LIMIT 1').pluck().get() as number;
});

const HUGE = JSON.stringify({ coupon: 'x'.repeat(70 * 1024) });
const address = (change: Record<string, unknown>) => ({
  firstname: 'A', lastname: 'B', city: 'Dubai', address_1: 'Palm 1', address_2: '', country_id: 221, postcode: 'home', ...change,
});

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
];

describe('bad input is refused with a 4xx and an error text, and changes nothing', () => {
  it.each(CASES)('%s', async (_what, method, rawPath, body) => {
    const path = rawPath.replace('OTHER', String(otherAddress));
    const payload = JSON.parse(JSON.stringify(body ?? null)?.replace('"OTHER"', String(otherAddress)) ?? 'null');
    const before = databaseState(shop);
    const reply = payload && typeof payload === 'object' && 'raw' in payload
      ? await shop.send(method, path, { raw: payload.raw as string })
      : await shop.send(method, path, method === 'GET' || body === undefined ? {} : { body: payload });
    expect(reply.status, reply.text).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.success).toBe(0);
    expect(reply.body.error.length, reply.text).toBeGreaterThan(0);
    expect(reply.body.error.every((e: unknown) => typeof e === 'string' && e.length > 0)).toBe(true);
    expect(databaseState(shop)).toEqual(before);
  });
});
