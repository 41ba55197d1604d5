/*
 * Makes one test per entry of ROUTES and sends it a repeatable series of damaged requests. For
 * each round, variant fills the path template and breaks the method, body, content type or token;
 * the loop then sends the request to an in-memory shop and compares the tables if something wrote.
 * readyShop supplies that shop from a snapshot shared by all tests, and a fresh copy replaces it
 * whenever a request other than a GET succeeds. Breaches are collected and asserted together at
 * the end.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { createContext, type ServerContext } from './context';
import { configure } from './db/open-db';
import { Prng } from './db/prng';
import { chooseCheckout, databaseState, fillCart, signInDemo } from './test-support/commerce-fixtures';
import { shopClient, type ShopClient } from './test-support/shop-client';

/**
 * Every route family of every service, sent broken requests from a fixed seed:
 * malformed JSON, wrong types, huge and negative ids, encoded traversal,
 * control characters, wrong methods and content types. No reply may be a 5xx,
 * and a refused request (4xx) may change no row.
 */
const SEED = 20261220;
const ROUNDS_PER_ROUTE = 40;

/**
 * 'none' sends no body, a record is the JSON body to damage, and 'form' has its fields made up in
 * variant.
 */
type Body = 'none' | Record<string, unknown> | 'form';

/** [method, path under the server root ({id}, {text} are filled in), the well-formed body]. */
const ROUTES: [string, string, Body][] = [
  // shop: session and tokens
  ['POST', 'web/api/rest/oauth2/token/client_credentials', { old_token: 'abc' }],
  ['GET', 'web/api/rest/session', 'none'],
  // catalogue
  ['GET', 'web/api/rest/banners/{id}', 'none'],
  ['GET', 'web/api/rest/categories/level/{id}', 'none'],
  ['GET', 'web/api/rest/categories/{id}', 'none'],
  ['GET', 'web/api/rest/manufacturers', 'none'],
  ['GET', 'web/api/rest/products/category/{id}/limit/{id}/page/{id}', 'none'],
  ['GET', 'web/api/rest/products/manufacturer/{id}/limit/{id}/page/{id}', 'none'],
  ['GET', 'web/api/rest/products/search/{text}', 'none'],
  ['GET', 'web/api/rest/products/{id}', 'none'],
  ['GET', 'web/api/rest/latest', 'none'],
  ['GET', 'web/route=extension/module/api/gws_products_popular', 'none'],
  ['GET', 'web/index.php?route={text}', 'none'],
  // cart and wishlist
  ['GET', 'web/api/rest/cart', 'none'],
  ['POST', 'web/api/rest/cart', { product_id: 33, quantity: 1, option: { '': '' } }],
  ['PUT', 'web/api/rest/cart', { key: 1, quantity: 2 }],
  ['GET', 'web/api/rest/wishlist', 'none'],
  ['POST', 'web/api/rest/wishlist{id}', 'none'],
  ['DELETE', 'web/api/rest/wishlist/{id}', 'none'],
  // checkout
  ['POST', 'web/api/rest/coupon', { coupon: 'SAVE10' }],
  ['DELETE', 'web/api/rest/coupon', {}],
  ['GET', 'web/api/rest/paymentaddress', 'none'],
  ['POST', 'web/api/rest/paymentaddress/existing', { address_id: 1 }],
  ['POST', 'web/api/rest/shippingaddress/existing', { address_id: 1 }],
  ['GET', 'web/api/rest/shippingmethods', 'none'],
  ['POST', 'web/api/rest/shippingmethods', { shipping_method: 'flat.flat', comment: 'ring' }],
  ['POST', 'web/api/rest/paymentmethods', { payment_method: 'cod', agree: 1 }],
  ['POST', 'web/api/rest/confirm', 'none'],
  ['PUT', 'web/api/rest/confirm', 'none'],
  // orders
  ['GET', 'web/api/rest/customerorders', 'none'],
  ['GET', 'web/api/rest/customerorders/{id}', 'none'],
  ['PUT', 'web/api/rest/orderhistory/{id}', { order_status_id: 2, notify: 0, comment: 'pi_x' }],
  // account
  ['POST', 'web/api/rest/login', { email: 'layla.haddad@example.com', password: 'guess-it' }],
  ['POST', 'web/api/rest/register', {
    firstname: 'Noor', lastname: 'Salem', email: 'noor@example.com', telephone: '0501234', password: 'secret-1',
    confirm: 'secret-1', customer_group_id: 1, agree: 1,
  }],
  ['POST', 'web/api/rest/forgotten', { email: 'layla.haddad@example.com' }],
  ['GET', 'web/api/rest/account', 'none'],
  ['PUT', 'web/api/rest/account', { firstname: 'Layla', lastname: 'Haddad', email: 'layla.haddad@example.com', telephone: '0501234' }],
  ['PUT', 'web/api/rest/account/password', { password: 'secret-2', confirm: 'secret-2' }],
  ['GET', 'web/api/rest/account/address', 'none'],
  ['POST', 'web/api/rest/account/address', {
    firstname: 'A', lastname: 'B', city: 'Dubai', address_1: 'Palm 1', address_2: '', country_id: 221, postcode: 'home', zone_id: 0,
  }],
  ['PUT', 'web/api/rest/account/address/{id}', { firstname: 'A', lastname: 'B', city: 'Dubai', address_1: 'Palm 1', country_id: 221 }],
  ['DELETE', 'web/api/rest/account/address{id}', 'none'],
  ['GET', 'web/account/reset?code={text}', 'none'],
  ['POST', 'web/account/reset', 'form'],
  // information pages and contact
  ['GET', 'web/api/rest/information/{id}', 'none'],
  ['POST', 'web/api/rest/contact', { name: 'Noor', email: 'noor@example.com', enquiry: 'Where is my parcel, please?' }],
  // pictures and videos
  ['GET', 'media/products/{id}/{text}', 'none'],
  ['GET', 'media/categories/{text}', 'none'],
  ['GET', 'media/brands/{text}', 'none'],
  ['GET', 'media/banners/{text}', 'none'],
  ['GET', 'media/videos/{text}', 'none'],
  // the other services
  ['POST', 'card/v1/payment_intents', 'form'],
  ['GET', 'card/v1/payment_intents/{text}', 'none'],
  ['POST', 'card/v1/payment_intents/{text}/confirm', 'form'],
  ['POST', 'payments/v1/payment_intents', 'form'],
  ['POST', 'payments/v1/payment_intents/{text}/confirm', 'form'],
  ['POST', 'docstore/{text}', { email: 'layla.haddad@example.com' }],
  ['GET', 'docstore/{text}?field={text}&value={text}', 'none'],
  ['GET', 'geocoder/reverse?lat={text}&lon={text}', 'none'],
  ['GET', 'tiles/{id}/{id}/{id}.png', 'none'],
  ['POST', 'admin/push', { title: 'Hi', body: 'There' }],
  ['GET', 'admin/outbox', 'none'],
];

/**
 * These go into the path as written, so the percent escapes are already encoded: '..%252f' still
 * holds an escaped slash after one decoding. Usable ids such as 1 and 33 are mixed in so that some
 * requests get past the id check.
 */
const IDS = ['1', '33', '0', '-1', '99999999999999999999', '1e3', '0x10', ' 7', '%2e%2e%2f%2e%2e%2f1', '..%252f..%252f1', '%00', '1%00', '%E2%80%8B', 'NaN'];
/**
 * Plausible names such as 'account_delete' and 'email' stand among the broken texts, so the
 * document store routes are sometimes reached with a valid collection or field.
 */
const TEXTS = [
  'bag', '', '%2e%2e%2fetc%2fpasswd', '..%2F..%2F..%2Fserver%2Fdata%2Fshop.db', '%00', 'a%0Ab', '%1B%5B2J', '%F0%9F%91%9C',
  '%25', "'%20OR%20'1'%3D'1", '%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'x'.repeat(300), '%ED%A0%80', 'account_delete', 'email',
  'pi_123', '0.svg', '1.png', '..', '.',
];
/**
 * The numbers probe precision and range: MAX_SAFE_INTEGER + 2 cannot be held exactly and becomes
 * 9007199254740992, and 2 ** 70 is beyond SQLite's 64-bit integers.
 */
const WRONG_VALUES: unknown[] = [
  null, true, 0, -1, 1e300, Number.MAX_SAFE_INTEGER + 2, 2 ** 70, '', ' ', 'x'.repeat(5000), '\u0000', 'a\u0007b', '\u200B', '\uD800', [], [1, 2],
  {}, { nested: { deeper: [1] } }, '1 OR 1=1', '../../etc/passwd', '<script>alert(1)</script>',
];
/**
 * Some of these do not parse at all, while others are valid JSON but no object, such as 42 or
 * null, and so test a later check. The last one is 71,680 characters long, to meet body size
 * limits.
 */
const RAW_BODIES = ['{"a":', '[1,2,3]', 'null', '"text"', '42', '{"__proto__":{"x":1}}', '\u0000', '{}{}', 'x'.repeat(70 * 1024)];
const TYPES = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/xml', ''];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

interface Sent {
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
}

/**
 * The replacements are functions, so each placeholder draws its own value: a path with three {id}
 * parts usually gets a mix. The draws advance rng, so their order is part of what makes a run
 * repeatable.
 */
function fill(template: string, rng: Prng): string {
  return template.replace(/\{id\}/g, () => rng.pick(IDS)).replace(/\{text\}/g, () => rng.pick(TEXTS));
}

/** One broken variant of a route's request. */
function variant([method, template, body]: (typeof ROUTES)[number], rng: Prng, token: string): Sent {
  // Most requests keep the real token so that they get past authentication; the rest send an
  // empty, malformed or upper-cased one.
  const headers: Record<string, string> = { Authorization: rng.chance(0.9) ? token : rng.pick(['', 'Bearer x', 'Basic ???', token.toUpperCase()]) };
  const sent: Sent = { method, path: fill(template, rng), headers };
  // Kind 0 swaps the method, 1 leaves only the path damaged, 2 sends a raw body, 3 mislabels a
  // good body, and higher values alter fields. Routes without a body fall back to the damaged path
  // for every kind but 0.
  const kind = rng.int(0, 5);
  if (kind === 0) {
    // No body is set here, so the wrong method arrives without one.
    sent.method = rng.pick(METHODS.filter((m) => m !== method));
  } else if (kind === 1 || body === 'none') {
    // the path alone is broken (already filled from the broken ids and texts)
  } else if (body === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    // One list serves both the payment and the password reset forms, so each route also receives
    // fields it does not expect. The values are not encoded again, as TEXTS already holds escapes.
    const fields = ['amount', 'currency', 'payment_method_types[]', 'payment_method', 'code', 'password', 'confirm'];
    sent.body = fields.map((f) => `${encodeURIComponent(f)}=${rng.pick(TEXTS)}`).join('&');
  } else if (kind === 2) {
    headers['Content-Type'] = 'application/json';
    sent.body = rng.pick(RAW_BODIES);
  } else if (kind === 3) {
    headers['Content-Type'] = rng.pick(TYPES);
    // The body is the well-formed one; only its content type is in doubt.
    sent.body = JSON.stringify(body);
  } else {
    headers['Content-Type'] = 'application/json';
    // Works on a copy, because body belongs to ROUTES and is used again in later rounds.
    const changed: Record<string, unknown> = { ...body };
    const keys = Object.keys(body);
    // The bound is drawn again at each check. The first pass always runs and a third never does,
    // so one or two changes are made, possibly to the same key. Moving the draw out of the loop
    // would shift all later requests of the series.
    for (let i = 0; i < rng.int(1, 2); i++) {
      // An empty body has no key to damage, so it gains a field 'x' instead.
      const key = keys.length > 0 ? rng.pick(keys) : 'x';
      if (rng.chance(0.15)) delete changed[key];
      else changed[key] = rng.pick(WRONG_VALUES);
    }
    sent.body = JSON.stringify(changed);
  }
  return sent;
}

/**
 * The snapshot outlives single tests: whichever route runs first builds it and the others reuse
 * it.
 */
let ready: { bytes: Buffer; token: string; settings: ServerContext['settings'] } | null = null;

/**
 * A signed-in customer with a cart and every checkout choice made, so most
 * routes reach their checks: built once, then each call answers a fresh copy
 * of that database (the token is in it) with its own app.
 */
async function readyShop(): Promise<ShopClient> {
  if (!ready) {
    const shop = await shopClient();
    await signInDemo(shop, 0);
    await fillCart(shop);
    await chooseCheckout(shop, 'cod');
    // serialize copies the whole database into a buffer, so later changes to a shop opened from it
    // do not reach the snapshot.
    ready = { bytes: shop.ctx.db.serialize(), token: shop.token, settings: shop.ctx.settings };
  }
  const ctx = createContext({ db: configure(new Database(ready.bytes)), settings: ready.settings });
  const count = (table: string) => ctx.db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number;
  // Only these four members exist; the cast hides that the client's other methods, such as get and
  // post, are missing here.
  return { app: createApp(ctx), ctx, token: ready.token, count } as unknown as ShopClient;
}

describe(`fuzz of every route family (seed ${SEED})`, () => {
  it.each(ROUTES.map((route) => [`${route[0]} ${route[1]}`, route] as const))('%s', async (_name, route) => {
    // The seed depends on the route alone, not on the order of tests, so a failing route repeats
    // the same requests when run by itself.
    const rng = new Prng(SEED ^ route[1].length ^ route[0].charCodeAt(0));
    // Reassigned during the loop; state and writes read this variable at each call and so follow
    // the current copy.
    let shop = await readyShop();
    // A failed sign-in is counted against the client that made it: that row is the refusal's own record.
    const state = () => ({ ...databaseState(shop), sign_in_failures: '' }) as Record<string, string>;
    // SQLite's running count of rows changed on this connection. Comparing it before and after a
    // request is far cheaper than reading every table each round.
    const writes = () => shop.ctx.db.prepare('SELECT total_changes()').pluck().get() as number;
    let known = state();
    const problems: string[] = [];
    for (let round = 0; round < ROUNDS_PER_ROUTE; round++) {
      const sent = variant(route, rng, shop.token);
      const written = writes();
      // A Request may not carry a body with GET or HEAD, so it is dropped for those.
      const res = await shop.app.request(`http://127.0.0.1/${sent.path}`, {
        method: sent.method,
        headers: sent.headers,
        body: sent.method === 'GET' || sent.method === 'HEAD' ? undefined : sent.body,
      });
      // Reads the reply to its end, so that work done while it streams is finished before the
      // tables are compared.
      await res.arrayBuffer();
      // Path and body are cut short, since a generated body can run to 70 KB and would swamp the
      // failure message.
      const what = `${sent.method} /${sent.path.slice(0, 120)} ${sent.body?.slice(0, 80) ?? ''} → ${res.status}`;
      if (res.status >= 500) problems.push(`5xx: ${what}`);
      // Rows are compared only when some statement wrote (or wrote and rolled back).
      if (writes() !== written) {
        const now = state();
        const changed = Object.keys(now).filter((table) => now[table] !== known[table]);
        if (res.status >= 400 && changed.length > 0) problems.push(`refused but changed ${changed.join(', ')}: ${what}`);
        // Moves the baseline on even after a breach, so one stray change is reported once and not
        // again for each later request.
        known = now;
      }
      // a request that went through may have signed out, changed the password or placed the order: start again
      if (res.status < 400 && sent.method !== 'GET') {
        // The new copy brings back the original session and cart, so the baseline must be taken
        // afresh; compared with the old one, the restored rows would look like changes.
        shop.ctx.db.close();
        shop = await readyShop();
        known = state();
      }
    }
    shop.ctx.db.close();
    // Comparing the whole list shows every breach of the route in one failure.
    expect(problems).toEqual([]);
  });
});
