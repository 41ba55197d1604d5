/*
 * Drives a real HTTP server on the loopback address through one purchase, from the first token to
 * a placed and paid order, then restarts it on the same database file and checks that the order is
 * still there. start opens the file, seeds it only when asked and hands back the address, the
 * database handle and a way to stop. The helpers inside the test read the current server and token
 * at each call, so one pair serves both runs. The steps build on session state left by the earlier
 * ones and must keep their order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createContext } from '../context';
import { openDatabase } from '../db/open-db';
import { seedAll } from '../db/seed';
import { readSettings, type ServerSettings } from '../settings';
import { BASIC } from '../test-support/shop-client';

/**
 * db is the very handle the server works on, so the test can query the catalogue directly; it is
 * unusable after stop.
 */
interface Running {
  url: string;
  db: Database.Database;
  stop(): Promise<void>;
}

/** The server as `npm start` runs it, on a database file. */
async function start(file: string, settings: ServerSettings, seed: boolean): Promise<Running> {
  const db = openDatabase(file);
  // Seeding is left out on the second start, so what is read then can only be what the file kept.
  if (seed) await seedAll(db);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
  // read from server.address() below.
  const server = serve({ fetch: createApp(createContext({ db, settings })).fetch, hostname: '127.0.0.1', port: 0 });
  // server.address() gives no port until the server listens, so the url cannot be built earlier.
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    db,
    // The database closes in the callback, once the server's connections have ended, so a request
    // still running does not lose its database.
    stop: () => new Promise<void>((resolve) => server.close(() => (db.close(), resolve()))),
  };
}

let dir: string;
let file: string;
const settings = readSettings({});
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quillory-journey-'));
  file = join(dir, 'shop.db');
});
// Removes the whole directory, with whatever files SQLite left beside the database; force keeps a
// missing directory from failing the run.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a whole purchase over HTTP', () => {
  it('token → register → cart → coupon → addresses → methods → confirm → card payment → place, kept across a restart', async () => {
    // Reassigned after the restart, when the port may differ; that is why call and form look up
    // server.url each time.
    let server = await start(file, settings, true);
    let token = '';
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${server.url}web/api/rest/${path}`, {
        method,
        headers: { Authorization: token, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // fetch reports the reason phrase as statusText, so this also pins the phrase of successful
      // replies. Failed ones pass through for the step itself to judge.
      if (res.ok) expect(res.statusText, `${method} ${path}`).toBe('OK');
      return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
    };
    // The payment routes take URL-encoded fields instead of JSON; URLSearchParams also escapes
    // names such as payment_method_types[].
    const form = async (path: string, fields: Record<string, string>) => {
      const res = await fetch(`${server.url}payments/v1/${path}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
    };

    // Sent without call, because this request carries the client credentials where the others
    // carry the bearer token.
    const issued = await fetch(`${server.url}web/api/rest/oauth2/token/client_credentials`, {
      method: 'POST', headers: { Authorization: BASIC },
    });
    token = `Bearer ${((await issued.json()) as { data: { access_token: string } }).data.access_token}`;
    // Registering also signs the session in: no login follows, yet the address and order steps
    // below act for this customer.
    const registered = await call('POST', 'register', {
      firstname: 'Dana', lastname: 'Khoury', email: 'dana.khoury@example.com', password: 'tote-lover-1',
      confirm: 'tote-lover-1', telephone: '+971 55 000 1111', customer_group_id: 1, agree: 1,
    });
    expect(registered.status).toBe(200);

    // Picks products by what the test needs instead of by fixed ids. The nested NOT EXISTS reads
    // as "no option lacks a value with 20 or more in stock": a product with one option at 25 and
    // the other at 5 at best is passed over.
    const products = server.db
      .prepare(`SELECT p.id FROM products p WHERE p.status = 1 AND p.quantity >= 50
        AND (SELECT COUNT(*) FROM product_options po WHERE po.product_id = p.id) = 2
        AND NOT EXISTS (SELECT 1 FROM product_options po WHERE po.product_id = p.id
          AND NOT EXISTS (SELECT 1 FROM product_option_values v WHERE v.product_option_id = po.id AND v.quantity >= 20))
        ORDER BY p.id LIMIT 2`)
      .pluck().all() as number[];
    for (const id of products) {
      const product = (await call('GET', `products/${id}`)).body.data;
      const [size, box] = product.options as { product_option_id: number; option_value: { product_option_value_id: number; quantity: number }[] }[];
      // The query demanded such a value in both options, which is what the non-null assertion
      // leans on.
      const inStock = (o: typeof size) => o.option_value.find((value) => value.quantity >= 20)!.product_option_value_id;
      const added = await call('POST', 'cart', {
        product_id: String(id), quantity: 1,
        option: { [size.product_option_id]: String(inStock(size)), [box.product_option_id]: String(inStock(box)) },
      });
      expect(added.body.success).toBe(1);
    }
    expect((await call('POST', 'coupon', { coupon: 'SAVE10' })).body.message).toEqual(['SAVE10']);
    const cart = (await call('GET', 'cart')).body.data;
    expect(cart.products).toHaveLength(2);
    expect(cart.products.every((line: { option: unknown[] }) => line.option.length === 2)).toBe(true);

    await call('POST', 'account/address', {
      firstname: 'Dana', lastname: 'Khoury', city: 'Dubai', address_1: 'Cedar Tower, 12 Palm Street', address_2: 'Floor 6',
      country_id: 221, postcode: 'home', zone_id: 0,
    });
    const addressId = Number((await call('GET', 'paymentaddress')).body.data.addresses[0].address_id);
    await call('POST', 'paymentaddress/existing', { address_id: addressId });
    await call('GET', 'shippingaddress');
    await call('POST', 'shippingaddress/existing', { address_id: addressId });
    const quote = (await call('GET', 'shippingmethods')).body.data.shipping_methods[0].quote[0].code;
    await call('POST', 'shippingmethods', { shipping_method: quote, comment: 'Please call on arrival' });
    await call('GET', 'paymentmethods');
    await call('POST', 'paymentmethods', { payment_method: 'stripe', agree: 1 });
    const summary = (await call('POST', 'confirm')).body.data;
    expect(summary.totals.map((t: { title: string }) => t.title)).toContain('Coupon (SAVE10)');

    // The amount is in cents. Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in
    // floating point, which must be sent as 1999.
    const intent = await form('payment_intents', {
      amount: String(Math.round(summary.total * 100)), currency: 'USD', 'payment_method_types[]': 'card',
    });
    expect((await form(`payment_intents/${intent.body.id}/confirm`, { card_number: '4242424242424242' })).body.status).toBe('succeeded');
    // The order already exists since the POST; the PUT places it and must answer the same id, not
    // a second order.
    expect((await call('PUT', 'confirm')).body.data.order_id).toBe(summary.order_id);
    // Status 2 is the one listed as Processing below. The intent id goes in as the comment, so the
    // history can be matched to the payment after the restart.
    await call('PUT', `orderhistory/${summary.order_id}`, { order_status_id: 2, notify: 0, comment: intent.body.id });

    // Placing the order empties the cart, and an empty cart is answered as a bare array without a
    // products field.
    expect((await call('GET', 'cart')).body.data).toEqual([]);
    const orders = (await call('GET', 'customerorders')).body.data;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ order_id: String(summary.order_id), status: 'Processing', products: 2 });

    await server.stop();
    server = await start(file, settings, false);
    // The token from before the restart is still accepted, since tokens are kept in the database
    // file too.
    const details = await call('GET', `customerorders/${summary.order_id}`);
    expect(details.body.data.histories.map((h: { status: string; comment: string }) => [h.status, h.comment])).toEqual([
      ['Pending', ''],
      ['Processing', intent.body.id],
    ]);
    expect(details.body.data.products.map((p: { option: unknown[] }) => p.option.length)).toEqual([2, 2]);
    await server.stop();
  });
});
