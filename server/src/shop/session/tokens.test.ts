/*
 * Tests access tokens from issue to renewal and expiry, partly over HTTP through a shop client and
 * partly by calling the token functions on a database. The HTTP tests cover client credentials,
 * malformed bodies, bearer checks, renewal that moves a cart and wishlist, and the allowance per
 * address. The last group compares lookupTokenAt, which may answer from memory for a given access
 * version, with lookupToken, which is taken as the truth. Time is a variable that the clock
 * closure reads, so lifetimes pass without waiting.
 */
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createContext, type ServerContext } from '../../context';
import { readSettings } from '../../settings';
import { productWithOptions } from '../../test-support/catalogue-fixtures';
import { BASIC, shopClient } from '../../test-support/shop-client';
import { fileContext, freshDatabase } from '../../test-support/stand-in';
import { signOutCustomerSessions, setSessionCustomer, updateCheckout } from './session-store';
import { TOKEN_BURST, TOO_MANY_TOKENS } from './token-rate';
import { issueToken, lookupToken, lookupTokenAt, renewToken, tokenDigest } from './tokens';

const TOKEN_PATH = 'api/rest/oauth2/token/client_credentials';
const basic = (pair: string) => `Basic ${Buffer.from(pair).toString('base64')}`;

describe('client-credentials token', () => {
  it('issues a bearer token on a fresh session, with no body and with {}', async () => {
    const shop = await shopClient();
    for (const body of [undefined, {}]) {
      const reply = await shop.newToken(body);
      expect(reply.status).toBe(200);
      // 2592000 seconds is 30 days (30 * 24 * 3600), the lifetime when the test sets none.
      expect(reply.body).toEqual({
        success: 1,
        error: [],
        data: { access_token: expect.stringMatching(/^[0-9a-f]{40}$/), expires_in: 2592000, token_type: 'Bearer' },
      });
    }
  });

  // The cases stop at different checks in clientCredentialsMatch: the header pattern, the
  // comparison of the secret, that of the id, and the search for a colon.
  it.each([
    ['no Authorization header', undefined],
    ['a wrong secret', basic('quillory-demo-app:guess')],
    ['a wrong client id', basic('someone-else:quillory-demo-pair')],
    ['no colon in the pair', basic('quillory-demo-appquillory-demo-pair')],
    ['a bearer token instead of Basic', 'Bearer abc'],
  ])('refuses %s with 401 and issues nothing', async (_, header) => {
    const shop = await shopClient();
    // The client already holds a token, so the count is compared with its earlier value and not
    // with zero.
    const before = shop.count('tokens');
    // The case without a header sends an empty one; clientCredentialsMatch treats the two alike.
    const reply = await shop.send('POST', TOKEN_PATH, { headers: header ? { Authorization: header } : { Authorization: '' } });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual(['Client authentication failed']);
    expect(shop.count('tokens')).toBe(before);
  });

  it.each([
    ['old_token of the wrong type', '{"old_token": 5}', 400],
    ['a body that is not JSON', '{"old_token": ', 400],
    ['a JSON array', '["x"]', 400],
  ])('refuses %s and issues nothing', async (_, raw, status) => {
    const shop = await shopClient();
    const before = shop.count('tokens');
    // raw goes out as written, so broken JSON reaches the server; the credentials are right, which
    // leaves the body as the only reason to refuse.
    const reply = await shop.send('POST', TOKEN_PATH, { raw, headers: { Authorization: BASIC } });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(0);
    expect(reply.body.error[0]).toEqual(expect.any(String));
    expect(shop.count('tokens')).toBe(before);
  });

  it('stores only a digest of each token', async () => {
    const shop = await shopClient();
    const token = shop.token.slice('Bearer '.length);
    const stored = shop.ctx.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    expect(stored).not.toContain(token);
    // 64 hex digits are a 256-bit digest, whereas the token itself has 40 digits.
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });
});

describe('access token checks', () => {
  // Only the unknown token has the right form and gets as far as the lookup. The others fail the
  // pattern in bearerToken, the SQL one because quotes and inner spaces are not allowed there, so
  // no query sees them.
  it.each([
    ['no header', ''],
    ['an unknown token', 'Bearer 0000000000000000000000000000000000000000'],
    ['a malformed header', 'Bearer'],
    ['SQL in the token', "Bearer ' OR 1=1 --"],
  ])('answers 401 "...is invalid" for %s', async (_, header) => {
    const shop = await shopClient();
    shop.token = header;
    const reply = await shop.get('api/rest/cart');
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: 0, error: ['The access token provided is invalid'], data: [] });
  });

  it('answers "...is expired" once the lifetime has passed', async () => {
    let now = Date.UTC(2025, 0, 1);
    const shop = await shopClient({ tokenTtlSeconds: 60, clock: () => now });
    expect((await shop.get('api/rest/session')).status).toBe(200);
    // One second past the 60-second lifetime.
    now += 61_000;
    const reply = await shop.get('api/rest/session');
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual(['The access token provided is expired']);
  });

  it('reports the session of the token', async () => {
    const shop = await shopClient();
    const reply = await shop.get('api/rest/session');
    expect(reply.body.data).toEqual({ session: expect.stringMatching(/^[0-9a-f]{32}$/), customer_id: null });
  });
});

describe('token renewal with old_token', () => {
  // Gives a shop whose session holds one cart line and one wish. The product id stands directly
  // after "wishlist" in the path, so the post adds product 42. The 60-second lifetime lets a
  // caller with its own clock expire the token.
  async function shopWithCartAndWishlist(now: () => number = Date.now) {
    const shop = await shopClient({ tokenTtlSeconds: 60, clock: now });
    const plain = productWithOptions(shop.ctx.db, 0);
    expect((await shop.post('api/rest/cart', { product_id: plain, quantity: 1 })).body.success).toBe(1);
    expect((await shop.post('api/rest/wishlist42')).status).toBe(200);
    return { shop, plain };
  }

  it('carries the cart and wishlist over, signs out, and retires the old token', async () => {
    let now = Date.UTC(2025, 0, 1);
    const { shop, plain } = await shopWithCartAndWishlist(() => now);
    const old = shop.token;
    const oldSession = (await shop.get('api/rest/session')).body.data.session;
    // There is no WHERE, so every session gets a customer and a coupon. This gives the renewal
    // something to drop; otherwise the null customer and empty checkout below would prove nothing.
    shop.ctx.db.prepare('UPDATE sessions SET customer_id = 7, checkout = ?').run('{"coupon":"X"}');
    now += 120_000; // the old token has expired: renewal must still work
    const renewed = await shop.newToken({ old_token: old.slice('Bearer '.length) });
    expect(renewed.status).toBe(200);
    shop.token = `Bearer ${renewed.body.data.access_token}`;
    const session = (await shop.get('api/rest/session')).body.data;
    expect(session.session).not.toBe(oldSession);
    expect(session.customer_id).toBeNull();
    expect((await shop.get('api/rest/cart')).body.data.products.map((p: { product_id: string }) => p.product_id)).toEqual([String(plain)]);
    expect((await shop.get('api/rest/wishlist')).body.data.map((w: { product_id: string }) => w.product_id)).toEqual(['42']);
    // The highest id is the session created last, which is the one the renewal opened.
    const checkout = shop.ctx.db.prepare('SELECT checkout FROM sessions ORDER BY id DESC LIMIT 1').pluck().get();
    expect(checkout).toBe('{}');
    shop.token = old;
    // The old token is both revoked and past its lifetime, and the answer is "invalid": being
    // revoked outranks being expired.
    expect((await shop.get('api/rest/cart')).body.error).toEqual(['The access token provided is invalid']);
  });

  it('gives a fresh empty session for an old token it never issued, or renewed to a token that has been used since', async () => {
    const { shop } = await shopWithCartAndWishlist();
    const old = shop.token.slice('Bearer '.length);
    const granted = await shop.newToken({ old_token: old });
    shop.token = `Bearer ${granted.body.data.access_token}`;
    // This read matters beyond its check: it is the first use of the granted token, and from then
    // on the old token can no longer fetch the cart.
    expect((await shop.get('api/rest/cart')).body.data.products).toHaveLength(1);
    for (const oldToken of [old, 'never-issued']) {
      // An old token that leads nowhere is not an error; the reply still grants a working token,
      // only on an empty session.
      const reply = await shop.newToken({ old_token: oldToken });
      shop.token = `Bearer ${reply.body.data.access_token}`;
      expect((await shop.get('api/rest/cart')).body.data).toEqual([]);
      expect((await shop.get('api/rest/wishlist')).body.data).toEqual([]);
    }
  });
});

describe('a renewal whose reply never arrived', () => {
  it('can be asked again with the old token while the token it granted is unused: the cart and wishlist follow, that token stops working', async () => {
    const shop = await shopClient();
    const plain = productWithOptions(shop.ctx.db, 0);
    expect((await shop.post('api/rest/cart', { product_id: plain, quantity: 1 })).body.success).toBe(1);
    expect((await shop.post('api/rest/wishlist42')).status).toBe(200);
    const old = shop.token.slice('Bearer '.length);
    const lost: string[] = [];
    // Neither reply's token is used, as if both had been lost. The cart therefore moves on each
    // time the old token is sent: to the first lost session, then the second, then the kept one.
    for (let i = 0; i < 2; i++) lost.push((await shop.newToken({ old_token: old })).body.data.access_token);
    const kept = await shop.newToken({ old_token: old });
    expect(kept.status).toBe(200);
    shop.token = `Bearer ${kept.body.data.access_token}`;
    expect((await shop.get('api/rest/cart')).body.data.products.map((p: { product_id: string }) => p.product_id)).toEqual([String(plain)]);
    expect((await shop.get('api/rest/wishlist')).body.data.map((w: { product_id: string }) => w.product_id)).toEqual(['42']);
    // Covers the token first renewed and both that were granted but replaced; only the last one
    // granted may still open a session.
    for (const token of [old, ...lost]) {
      shop.token = `Bearer ${token}`;
      expect((await shop.get('api/rest/cart')).body.error).toEqual(['The access token provided is invalid']);
    }
    // the kept token has been used now: the old one renews to an empty session and takes nothing from it
    const late = await shop.newToken({ old_token: old });
    shop.token = `Bearer ${late.body.data.access_token}`;
    expect((await shop.get('api/rest/cart')).body.data).toEqual([]);
    shop.token = `Bearer ${kept.body.data.access_token}`;
    // The late renewal must not have emptied the kept session, so its one line is counted again.
    expect((await shop.get('api/rest/cart')).body.data.products).toHaveLength(1);
  });
});

describe('token issue per address', () => {
  it('refuses with a 429 once the allowance is spent, stores nothing then, and refills with time', async () => {
    let now = Date.parse('2026-12-20T10:00:00Z');
    const shop = await shopClient({ clock: () => now });
    const ask = (address: string) =>
      shop.send('POST', TOKEN_PATH, { headers: { Authorization: BASIC }, address });
    // The clock stands still during the loop, so nothing refills and exactly TOKEN_BURST requests
    // pass.
    for (let i = 0; i < TOKEN_BURST; i++) expect((await ask('203.0.113.9')).status).toBe(200);
    const sessions = shop.count('sessions');
    const refused = await ask('203.0.113.9');
    expect([refused.status, refused.body.error, refused.headers.get('retry-after')]).toEqual([429, [TOO_MANY_TOKENS], '1']);
    // The allowance is checked before issueToken runs, so a refused request leaves no new session
    // behind.
    expect(shop.count('sessions')).toBe(sessions);
    // Another address has an allowance of its own and is not held up by the first.
    expect((await ask('198.51.100.4')).status).toBe(200);
    // One second earns 5 issues (TOKENS_PER_SECOND), more than the one asked for next.
    now += 1000;
    expect((await ask('203.0.113.9')).status).toBe(200);
  });
});

describe('a token remembered between lookups', () => {
  // What a case may use to make its change: the context that remembers the token, a second
  // connection that bypasses it, and later, which moves the clock.
  type Change = (shop: { ctx: ServerContext; other: Database.Database; token: string; sessionId: number; later: () => void }) => void;
  const DAY = 24 * 3600 * 1000;
  // Each change is made once the token is remembered; what the remembering lookup finds then must be what
  // a lookup of the tokens table finds. "other" is a second connection to the same database file.
  it.each<[string, Change, string]>([
    ['nothing changed', () => {}, 'valid'],
    ['renewed', ({ ctx, token }) => void renewToken(ctx, token), 'invalid'],
    ['revoked by another connection', ({ other, token }) =>
      void other.prepare('UPDATE tokens SET revoked_at = 1 WHERE token_hash = ?').run(tokenDigest(token)), 'invalid'],
    ['its lifetime shortened by another connection', ({ other, token }) =>
      void other.prepare('UPDATE tokens SET expires_at = 1 WHERE token_hash = ?').run(tokenDigest(token)), 'expired'],
    ['past its lifetime', ({ later }) => later(), 'expired'],
    ['deleted', ({ ctx, token }) => void ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenDigest(token)), 'invalid'],
    ['its session deleted by another connection that leaves the token', ({ other, sessionId }) => {
      // With foreign keys on, deleting the session would take its tokens along. Switched off, the
      // token row stays behind without a session, and that must count as invalid.
      other.pragma('foreign_keys = OFF');
      other.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    }, 'invalid'],
    ['signed in', ({ ctx, sessionId }) => setSessionCustomer(ctx, sessionId, 1), 'valid'],
    ['signed in by another connection', ({ other, sessionId }) =>
      void other.prepare('UPDATE sessions SET customer_id = 2 WHERE id = ?').run(sessionId), 'valid'],
    ['signed in, then signed out with the customer\'s other sessions', ({ ctx, token, sessionId }) => {
      setSessionCustomer(ctx, sessionId, 1);
      // Looks the token up while signed in, so that customer 1 is what is remembered. Without this
      // step the answer remembered from before the sign-in would have no customer either, and a
      // stale one would look right after the sign-out.
      expect(lookupTokenAt(ctx, token, accessVersion(ctx))).toMatchObject({ customerId: 1 });
      signOutCustomerSessions(ctx, 1, null);
    }, 'valid'],
    ['a checkout choice stored', ({ ctx, sessionId }) => void updateCheckout(ctx, sessionId, { comment: 'x' }), 'valid'],
  ])('finds what the tokens table finds after it was %s', async (_, change, kind) => {
    let now = Date.now();
    // A database file is needed because the second connection must see the same data; an in-memory
    // SQLite database normally belongs to one connection.
    const { ctx, other, close } = await fileContext(() => now);
    try {
      const { accessToken: token, sessionId } = issueToken(ctx);
      // Repeated at an unchanged version, so the token has been looked up and remembered before
      // the change is made.
      for (let i = 0; i < 3; i++) expect(lookupTokenAt(ctx, token, accessVersion(ctx)).kind).toBe('valid');
      // 31 days is one more than the default 30-day lifetime.
      change({ ctx, other, token, sessionId, later: () => (now += 31 * DAY) });
      const remembered = lookupTokenAt(ctx, token, accessVersion(ctx));
      // Compares the whole result, not only its kind: after a sign-in the kind stays valid and a
      // stale answer would show only in customerId.
      expect(remembered).toEqual(lookupToken(ctx, token));
      // Names the expected kind as well, so the case also fails if both lookups were wrong in the
      // same way.
      expect(remembered.kind).toBe(kind);
    } finally {
      // Runs even when an expectation fails, so a failing case does not leave its database open
      // for the next ones.
      close();
    }
  });

  // Read from the database each time, so that a change made through another connection shows up in
  // the number too. The cases above may use this constant although it is declared after them,
  // because their callbacks run only once the describe body has finished.
  const accessVersion = (ctx: ServerContext) => ctx.db.prepare('SELECT version FROM access_version').pluck().get() as number;

  it('is not forgotten by the checkout steps, which change a session but not what its token opens', async () => {
    const ctx = createContext({ db: await freshDatabase(), settings: readSettings({}) });
    const { sessionId } = issueToken(ctx);
    const before = accessVersion(ctx);
    updateCheckout(ctx, sessionId, { comment: 'leave at the door' });
    // updateCheckout writes to the sessions row, but only to its choices. If that moved the
    // version, each checkout step would make remembered tokens be looked up anew.
    expect(accessVersion(ctx)).toBe(before);
    ctx.db.close();
  });
});
