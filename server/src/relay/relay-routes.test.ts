/*
 * Tests the payment relay's HTTP behaviour: who may use it, which parameters it forwards, and how
 * it answers when the card service refuses, garbles its reply or cannot be reached. The first
 * group uses the card service built into the same app, so its tables can be inspected. The second
 * points `cardApiUrl` at a small local HTTP server that records requests and gives whatever answer
 * the test sets. Both start from a session with a confirmed card order, because the relay refuses
 * an intent without one.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmedCardOrder, intentForm, relay } from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
/** The intent form of the session's confirmed card order. */
let INTENT: Record<string, string>;
let order: { order_id: number; total: number };
beforeEach(async () => {
  shop = await shopClient();
  order = await confirmedCardOrder(shop);
  INTENT = intentForm(order.total);
});

describe('payment relay', () => {
  it.each([
    ['no token', ''],
    ['a made-up token', 'Bearer 0123456789abcdef'],
    ['the card secret key itself', 'SECRET'],
  ])('refuses %s with 401 and forwards nothing', async (_what, token) => {
    // 'SECRET' is swapped for the real key here because the table is built before `beforeEach` has
    // made a shop to read it from.
    const reply = await relay(shop, 'payment_intents', INTENT, token === 'SECRET' ? `Bearer ${shop.ctx.settings.cardSecretKey}` : token);
    expect(reply.status).toBe(401);
    expect(reply.body.error.message).toMatch(/^The access token provided/);
    expect(shop.count('payment_intents')).toBe(0);
  });

  it('creates the intent at the card service and answers its reply', async () => {
    const reply = await relay(shop, 'payment_intents', INTENT);
    expect(reply.status).toBe(200);
    // Amounts travel in whole cents, so a total of 12.34 is sent as 1234. The currency goes out in
    // capitals and comes back in lower case.
    expect(reply.body).toMatchObject({ amount: Math.round(order.total * 100), currency: 'usd', status: 'requires_payment_method' });
    expect(reply.body.client_secret).toMatch(/^pi_\w+_secret_\w+$/);
    expect(shop.count('relay_intents')).toBe(1);
  });

  it('passes the card service\'s refusals through with their status', async () => {
    // The later key overrides the form's own method type. Amount and currency still match the
    // order, so it is the card service that refuses.
    const reply = await relay(shop, 'payment_intents', { ...INTENT, 'payment_method_types[]': 'ideal' });
    expect([reply.status, reply.body.error.param]).toEqual([400, 'payment_method_types']);
  });

  it('forwards no parameter beyond amount, currency and method types', async () => {
    // Unknown parameters are refused rather than dropped, and this happens before an intent is
    // made.
    const reply = await relay(shop, 'payment_intents', { ...INTENT, customer: 'cus_1' });
    expect([reply.status, reply.body.error.message]).toEqual([400, 'Received unknown parameter: customer']);
    expect(shop.count('payment_intents')).toBe(0);
  });

  it('confirms with the card number, as a form or as JSON', async () => {
    const a = (await relay(shop, 'payment_intents', INTENT)).body;
    // The same intent is declined first and then confirmed, so a 402 must leave it usable.
    expect((await relay(shop, `payment_intents/${a.id}/confirm`, { card_number: '4000000000000002' })).status).toBe(402);
    const res = await shop.app.request(`http://shop.test/payments/v1/payment_intents/${a.id}/confirm`, {
      method: 'POST',
      headers: { Authorization: shop.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ card_number: '4242424242424242', client_secret: a.client_secret }),
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { status: string }).status).toBe('succeeded');
  });

  it('an intent can only be confirmed by the session that created it', async () => {
    const intent = (await relay(shop, 'payment_intents', INTENT)).body;
    // The token is valid but belongs to another session. The reply is 404, and the stored status
    // shows that the card service did not act.
    const stranger = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    const reply = await relay(shop, `payment_intents/${intent.id}/confirm`, { card_number: '4242424242424242' }, stranger);
    expect(reply.status).toBe(404);
    const stored = shop.ctx.db.prepare('SELECT status FROM payment_intents WHERE id = ?').pluck().get(intent.id);
    expect(stored).toBe('requires_payment_method');
  });

  it('never shows or logs the secret key', async () => {
    const secret = shop.ctx.settings.cardSecretKey;
    const written: string[] = [];
    // The console methods are replaced, so their output is collected in `written` instead of
    // printed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' '))),
    );
    try {
      // The four requests cover a normal reply, a bad form, a missing token and an unknown intent,
      // since each could leak the key along its own path.
      const replies = [
        await relay(shop, 'payment_intents', INTENT),
        await relay(shop, 'payment_intents', { amount: 'x' }),
        await relay(shop, 'payment_intents', INTENT, ''),
        await relay(shop, 'payment_intents/pi_nope/confirm', { card_number: '4242424242424242' }),
      ];
      for (const reply of replies) expect(reply.text).not.toContain(secret);
      expect(written.join('\n')).not.toContain(secret);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the console silenced for
      // later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('payment relay to a configured card service', () => {
  let server: Server;
  let seen: { auth?: string; body: string; path?: string }[];
  // Looked up at each request, so a test can replace it after the server has started.
  let answer: (res: import('node:http').ServerResponse) => void;

  beforeEach(async () => {
    seen = [];
    answer = (res) => res.writeHead(402, { 'Content-Type': 'application/json' }).end('{"error":{"type":"card_error","message":"nope"}}');
    server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // Recording waits for the end of the request, so `seen` holds the complete body.
      req.on('end', () => {
        seen.push({ auth: req.headers.authorization, body, path: req.url });
        answer(res);
      });
    });
    // Port 0 lets the system pick a free port, which `address()` reports only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // `callCardService` reads this setting on each call, so changing it after the shop is built
    // takes effect. The path resolves against the base, giving /v1/payment_intents.
    shop.ctx.settings.cardApiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
  });
  // The unreachable-service test ends with a server that was not started, so there is nothing to
  // close and the promise resolves at once.
  afterEach(() => new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve())));

  it('adds the secret key as bearer and answers the service\'s status and body', async () => {
    const reply = await relay(shop, 'payment_intents', INTENT);
    // Comparing the whole array also proves that exactly one request was sent. `%5B%5D` is the
    // encoded form of `[]`.
    expect(seen).toEqual([{
      auth: `Bearer ${shop.ctx.settings.cardSecretKey}`,
      body: `amount=${INTENT.amount}&currency=USD&payment_method_types%5B%5D=card`,
      path: '/v1/payment_intents',
    }]);
    expect([reply.status, reply.body]).toEqual([402, { error: { type: 'card_error', message: 'nope' } }]);
  });

  it('an unreadable reply becomes a 502', async () => {
    // The status is 200, yet the body is not JSON, so parsing fails and the relay answers 502
    // instead of passing the 200 on.
    answer = (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>gateway</html>');
    const reply = await relay(shop, 'payment_intents', INTENT);
    expect([reply.status, reply.body.error.message]).toEqual([502, 'The card payment service gave an unreadable reply.']);
  });

  it('an unreachable service becomes a 502', async () => {
    // the configured address stays; nothing listens there any more
    await new Promise<void>((resolve) => server.close(() => resolve()));
    server = createServer();
    // The refused connection makes `fetch` reject, which `callCardService` turns into a 502 reply
    // instead of throwing.
    const reply = await relay(shop, 'payment_intents', INTENT);
    expect([reply.status, reply.body.error.message]).toEqual([502, 'The card payment service could not be reached.']);
  });
});
