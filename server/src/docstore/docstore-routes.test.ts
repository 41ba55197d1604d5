/*
 * Drives the document store through the app's request handler, with a fresh shop for each test.
 * The first group covers collections in general: exact lookup, refused input and the access token.
 * The second covers the one collection with side effects, where adding a document closes the
 * customer's account. Both go through store, which sends whatever token the shared shop holds at
 * that moment, so tests change who is asking by signing in or by assigning shop.token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_PASSWORD, signInDemo } from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

/**
 * The default token is read at each call, so it follows changes to shop.token; an empty string
 * leaves the Authorization header out. A string body goes out as it stands, which lets a test send
 * broken JSON, while other values are stringified. Each reply is parsed as JSON, refusals
 * included.
 */
async function store(method: 'GET' | 'POST', path: string, body?: unknown, token = shop.token) {
  const res = await shop.app.request(`http://shop.test/docstore/${path}`, {
    method,
    headers: { ...(token ? { Authorization: token } : {}), ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const query = (collection: string, field: string, value: string) =>
  store('GET', `${collection}?field=${encodeURIComponent(field)}&value=${encodeURIComponent(value)}`);

describe('document store', () => {
  it('adds documents with generated ids and finds them by an exact field value', async () => {
    const a = await store('POST', 'wish_notes', { email: 'a@example.com', note: 'blue' });
    const b = await store('POST', 'wish_notes', { email: 'A@example.com', note: 'red' });
    expect(a.status).toBe(201);
    // The id is 15 random bytes in base64url: 120 bits at 6 bits a character make 20 characters
    // without padding.
    expect(a.body.id).toMatch(/^[A-Za-z0-9_-]{20}$/);
    expect(a.body.id).not.toBe(b.body.id);
    expect((await query('wish_notes', 'email', 'a@example.com')).body).toEqual({
      documents: [{ id: a.body.id, data: { email: 'a@example.com', note: 'blue' } }],
    });
    expect((await query('wish_notes', 'email', 'nobody@example.com')).body).toEqual({ documents: [] });
    expect((await query('other_notes', 'email', 'a@example.com')).body).toEqual({ documents: [] });
  });

  // The lookup requires the stored field to have JSON type text, so the 5 is skipped before values
  // are compared.
  it('a number never matches the same digits written as text', async () => {
    await store('POST', 'counters', { email: 5 });
    expect((await query('counters', 'email', '5')).body.documents).toEqual([]);
  });

  // The rows sit just past a limit or break one rule each: 41 letters where 40 are allowed, 17 KB
  // where 16 KB are. The GET rows carry their query in the path and have no body.
  it.each([
    ['POST', 'Account_Delete', { email: 'x@example.com' }, 400],
    ['POST', 'a'.repeat(41), { email: 'x@example.com' }, 400],
    ['POST', 'notes', ['not', 'an', 'object'], 400],
    ['POST', 'notes', '{"broken": ', 400],
    ['POST', 'notes', { blob: 'x'.repeat(17 * 1024) }, 413],
    ['GET', 'notes', undefined, 400],
    ['GET', 'notes?field=email', undefined, 400],
    ['GET', "notes?field=email')%20OR%201=1--&value=x", undefined, 400],
    ['GET', 'notes?field=$.email&value=x', undefined, 400],
    ['GET', '..%2Fsessions?field=id&value=1', undefined, 400],
  ])('%s %s is refused with %i and stores nothing', async (method, path, body, status) => {
    const reply = await store(method as 'GET' | 'POST', path, body);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toHaveLength(1);
    expect(shop.count('documents')).toBe(0);
  });

  it('adding and looking up need a valid shop access token', async () => {
    const added = await store('POST', 'notes', { email: 'x' }, '');
    expect([added.status, added.body.error[0]]).toEqual([401, 'The access token provided is invalid']);
    expect(shop.count('documents')).toBe(0);
    const found = await store('GET', 'notes?field=email&value=x', undefined, '');
    expect([found.status, found.body.error[0]]).toEqual([401, 'The access token provided is invalid']);
    // The same lookup succeeds with the shop's token, so the 401 above came from the missing token
    // and not from the query.
    expect((await store('GET', 'notes?field=email&value=x')).body).toEqual({ documents: [] });
  });
});

describe('deletion documents', () => {
  const layla = DEMO_CUSTOMERS[0].email;

  it('are written by the signed-in customer they name and then found by e-mail', async () => {
    await signInDemo(shop, 0);
    const added = await store('POST', 'account_delete', { email: layla });
    expect(added.status).toBe(201);
    expect((await query('account_delete', 'email', layla)).body.documents).toEqual([{ id: added.body.id, data: { email: layla } }]);
    // Lookup through the store respects letter case, unlike the sign-in check, which lowers both
    // sides.
    expect((await query('account_delete', 'email', layla.toUpperCase())).body.documents).toEqual([]);
  });

  it('close the account: every session is signed out and sign-in is refused with the shop\'s text', async () => {
    await signInDemo(shop, 0);
    const mine = shop.token;
    // A second token gives the same customer a second session. The deletion is then sent from the
    // first, so a 401 for both shows that it reaches beyond the session that asked.
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    await signInDemo(shop, 0);
    const phone = shop.token;
    shop.token = mine;
    expect((await store('POST', 'account_delete', { email: layla })).status).toBe(201);
    for (const token of [mine, phone]) {
      shop.token = token;
      expect((await shop.get('api/rest/account')).status).toBe(401);
    }
    // The password is right and the address is in capitals, so the refusal must come from the
    // closed account, whatever the letter case.
    const again = await shop.post('api/rest/login', { email: layla.toUpperCase(), password: DEMO_PASSWORD });
    expect([again.status, again.body.error]).toEqual([401, ['No match for E-Mail Address and/or Password.']]);
    // A closed account gets no reset mail either: the outbox stays empty.
    await shop.post('api/rest/forgotten', { email: layla });
    expect(shop.count('email_outbox')).toBe(0);
    // another customer is not affected
    expect((await shop.post('api/rest/login', { email: DEMO_CUSTOMERS[1].email, password: DEMO_PASSWORD })).status).toBe(200);
  });

  // The second column is the index of the demo customer to sign in, or null for none. The guest
  // still holds a valid shop token, so the 401 comes from checkWrite finding no customer and not
  // from requireToken. Checks on the document's shape come before that, and the comparison of
  // addresses comes last.
  it.each([
    ['a guest', null, { email: layla }, 401],
    ['another customer', 1, { email: layla }, 403],
    ['a document with more fields', 0, { email: layla, reason: 'x' }, 400],
    ['an e-mail that is no text', 0, { email: 42 }, 400],
  ])('are refused from %s', async (_what, who, body, status) => {
    if (who !== null) await signInDemo(shop, who);
    expect((await store('POST', 'account_delete', body)).status).toBe(status);
    expect(shop.count('documents')).toBe(0);
  });
});
