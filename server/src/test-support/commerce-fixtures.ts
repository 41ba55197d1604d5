import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_PASSWORD } from '../db/seed-commerce';
import { tokenDigest } from '../shop/session/tokens';
import type { ShopClient } from './shop-client';

export { DEMO_CUSTOMERS, DEMO_PASSWORD };

/** An enabled product with `optionCount` options, plenty of stock, and (with options) values in stock too. */
export function stockedProduct(shop: ShopClient, optionCount: number, skip = 0): number {
  const id = shop.ctx.db
    .prepare(
      `SELECT p.id FROM products p WHERE p.status = 1 AND p.quantity >= 50
          AND (SELECT COUNT(*) FROM product_options po WHERE po.product_id = p.id) = ?
          AND NOT EXISTS (SELECT 1 FROM product_options po WHERE po.product_id = p.id AND NOT EXISTS (
            SELECT 1 FROM product_option_values v WHERE v.product_option_id = po.id AND v.quantity >= 20))
        ORDER BY p.id LIMIT 1 OFFSET ?`,
    )
    .pluck()
    .get(optionCount, skip) as number | undefined;
  if (id === undefined) throw new Error(`no stocked product with ${optionCount} options`);
  return id;
}

/** The client's option object for a product: first option → a stocked value, last option → a stocked value. */
export function optionChoice(shop: ShopClient, productId: number): Record<string, string> {
  const rows = shop.ctx.db
    .prepare(
      `SELECT po.id AS option_id,
              (SELECT v.id FROM product_option_values v WHERE v.product_option_id = po.id AND v.quantity >= 20
                ORDER BY v.sort_order, v.id LIMIT 1) AS value_id
         FROM product_options po WHERE po.product_id = ? ORDER BY po.sort_order, po.id`,
    )
    .all(productId) as { option_id: number; value_id: number }[];
  if (rows.length === 0) return { '': '' };
  const first = rows[0];
  const last = rows[rows.length - 1];
  return { [first.option_id]: String(first.value_id), [last.option_id]: String(last.value_id) };
}

export async function signInDemo(shop: ShopClient, which = 0): Promise<number> {
  const reply = await shop.post('api/rest/login', { email: DEMO_CUSTOMERS[which].email, password: DEMO_PASSWORD });
  expect(reply.status, reply.text).toBe(200);
  return reply.body.data.customer_id as number;
}

let registered = 0;

/** Registers (and so signs in) a new customer; returns its e-mail. */
export async function registerCustomer(shop: ShopClient, overrides: Record<string, unknown> = {}): Promise<string> {
  const email = `shopper${++registered}.${Date.now()}@example.com`;
  const reply = await shop.post('api/rest/register', {
    firstname: 'Noor', lastname: 'Salem', email, password: 'secret-pass', confirm: 'secret-pass',
    telephone: '0501234567', customer_group_id: 1, agree: 1, ...overrides,
  });
  expect(reply.status, reply.text).toBe(200);
  return email;
}

/** The address body the client's new-address form sends. */
export function newAddress(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstname: 'Noor', lastname: 'Salem', city: 'Dubai', address_1: 'Palm Court, 4 Cedar Street', address_2: 'Floor 6',
    country_id: 221, postcode: 'home', zone_id: 0, ...overrides,
  };
}

/** Creates an address for the signed-in customer; returns its id. */
export async function addAddress(shop: ShopClient, overrides: Record<string, unknown> = {}): Promise<number> {
  const reply = await shop.post('api/rest/account/address', newAddress(overrides));
  expect(reply.status, reply.text).toBe(200);
  return Number(reply.body.data.address_id);
}

/** Puts a plain product and one with options in the cart. */
export async function fillCart(shop: ShopClient): Promise<void> {
  const plain = stockedProduct(shop, 0);
  const withOptions = stockedProduct(shop, 2);
  for (const [id, option] of [[plain, { '': '' }], [withOptions, optionChoice(shop, withOptions)]] as const) {
    const reply = await shop.post('api/rest/cart', { product_id: String(id), quantity: 1, option });
    expect(reply.body.success, reply.text).toBe(1);
  }
}

/** Runs the checkout steps up to (not including) confirmation, with the customer's first address. */
export async function chooseCheckout(shop: ShopClient, payment: 'cod' | 'stripe', comment: string | null = null): Promise<number> {
  const list = await shop.get('api/rest/paymentaddress');
  const addressId = Number(list.body.data.addresses[0].address_id);
  const steps: [string, unknown][] = [
    ['api/rest/paymentaddress/existing', { address_id: addressId }],
    ['api/rest/shippingaddress/existing', { address_id: addressId }],
    ['api/rest/shippingmethods', { shipping_method: 'flat.flat', comment }],
    ['api/rest/paymentmethods', { payment_method: payment, agree: 1 }],
  ];
  for (const [path, body] of steps) {
    const reply = await shop.post(path, body);
    expect(reply.status, `${path}: ${reply.text}`).toBe(200);
  }
  return addressId;
}

/**
 * Every row of every table, one digest per table: equal before and after a
 * request that was refused (the table whose digest differs is the one changed).
 */
export function databaseState(shop: ShopClient): Record<string, string> {
  const tables = shop.ctx.db
    // the access version counts changes to tokens and sessions (that first-use mark among them), compared themselves
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'access_version' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(tables.map((table) => {
    // a token's first-use mark is set by the request itself, whatever it asks for
    const columns = table === 'tokens' ? 'token_hash, session_id, issued_at, expires_at, revoked_at' : '*';
    const rows = shop.ctx.db.prepare(`SELECT ${columns} FROM "${table}" ORDER BY rowid`).raw().all();
    return [table, createHash('sha256').update(JSON.stringify(rows)).digest('hex')];
  }));
}

/** A new customer's card order, confirmed and not placed, of the session's cart; its id and total. */
export async function confirmedCardOrder(shop: ShopClient): Promise<{ order_id: number; total: number }> {
  await registerCustomer(shop);
  await addAddress(shop);
  await fillCart(shop);
  await chooseCheckout(shop, 'stripe');
  const reply = await shop.post('api/rest/confirm');
  expect(reply.status, reply.text).toBe(200);
  return reply.body.data;
}

/** The app's intent form for an order total (dollars). */
export const intentForm = (total: number) => ({ amount: String(Math.round(total * 100)), currency: 'USD', 'payment_method_types[]': 'card' });

/** A request to the payment relay with the client's shop token; the reply's status and JSON body. */
export async function relay(shop: ShopClient, path: string, form: Record<string, string>, token = shop.token) {
  const res = await shop.app.request(`http://shop.test/payments/v1/${path}`, {
    method: 'POST',
    headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const text = await res.text();
  return { status: res.status, text, body: JSON.parse(text) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Pays `total` (dollars) through the relay with a card; returns the payment intent's id. */
export async function payByCard(shop: ShopClient, total: number, card = '4242424242424242'): Promise<string> {
  const intent = await relay(shop, 'payment_intents', intentForm(total));
  expect(intent.status, intent.text).toBe(200);
  const paid = await relay(shop, `payment_intents/${intent.body.id}/confirm`, {
    card_number: card, client_secret: intent.body.client_secret,
  });
  expect(paid.status, paid.text).toBe(200);
  return intent.body.id as string;
}

/**
 * A card payment of `cents` made at the card service itself and known to the
 * relay as the session's, but tied to no order, as intents made before the
 * relay tied each to an order: for the shop's own checks when one is recorded.
 * Returns its id.
 */
export async function untiedCardPayment(shop: ShopClient, cents: number, card = '4242424242424242'): Promise<string> {
  const card_ = (path: string, body: string) => shop.app.request(`http://shop.test/card/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${shop.ctx.settings.cardSecretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const id = ((await (await card_('payment_intents', `amount=${cents}&currency=usd`)).json()) as { id: string }).id;
  await card_(`payment_intents/${id}/confirm`, new URLSearchParams({ 'payment_method_data[card][number]': card }).toString());
  const sessionId = shop.ctx.db.prepare('SELECT session_id FROM tokens WHERE token_hash = ?').pluck()
    .get(tokenDigest(shop.token.replace(/^Bearer /, '')));
  shop.ctx.db.prepare('INSERT INTO relay_intents (intent_id, session_id, created_at) VALUES (?, ?, ?)').run(id, sessionId, shop.ctx.clock());
  return id;
}
