/*
 * Exercises the card service from creating a payment intent to confirming it with a card number,
 * over form posts to the app in process. Each test starts with a new client and the secret key
 * from its settings, so row counts and intent states start fresh. Creating and reading need the
 * secret key; confirming also works with the publishable key if the intent's own client secret is
 * sent. Several tests read the table directly to see what was kept. The last group checks the card
 * number checksum on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shopClient, type ShopClient } from '../test-support/shop-client';
import { LOCAL_PUBLISHABLE_KEY } from './card-routes';
import { passesLuhn } from './test-cards';

let shop: ShopClient;
let secret: string;
beforeEach(async () => {
  shop = await shopClient();
  secret = shop.ctx.settings.cardSecretKey;
});

/**
 * Sends one form request and returns the status with the parsed JSON. The secret key is the
 * default and `null` leaves the Authorization header out. A string form goes out exactly as
 * written, while an object is encoded first. GET gets no body because a Request with that method
 * refuses one.
 */
async function card(path: string, form: Record<string, string> | string, key: string | null = secret, method = 'POST') {
  const res = await shop.app.request(`http://shop.test/card/v1/${path}`, {
    method,
    headers: { ...(key ? { Authorization: `Bearer ${key}` } : {}), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : typeof form === 'string' ? form : new URLSearchParams(form).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Amounts are whole cents, so 10550 is 105.50. The capitals in USD matter: the reply is expected
 * in lower case.
 */
const INTENT = { amount: '10550', currency: 'USD', 'payment_method_types[]': 'card' };

describe('creating a payment intent', () => {
  it('answers id, client_secret, amount, currency and status', async () => {
    const reply = await card('payment_intents', 'amount=10550&currency=USD&payment_method_types%5B%5D=card');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ object: 'payment_intent', amount: 10550, currency: 'usd', status: 'requires_payment_method' });
    expect(reply.body.id).toMatch(/^pi_[A-Za-z0-9]{24}$/);
    // The pattern is built from the returned id, so the client secret must begin with the id of
    // its own intent.
    expect(reply.body.client_secret).toMatch(new RegExp(`^${reply.body.id}_secret_[A-Za-z0-9]+$`));
    // The whole table is searched as text, so the client secret may not turn up in any column.
    const stored = JSON.stringify(shop.ctx.db.prepare('SELECT * FROM payment_intents').all());
    expect(stored).not.toContain(reply.body.client_secret);
  });

  // All three rows expect the same reply, so a caller cannot learn from it whether a key was
  // absent, of the wrong kind or merely wrong.
  it.each([
    ['no key', null, 401, 'Invalid API Key provided.'],
    ['the publishable key', LOCAL_PUBLISHABLE_KEY, 401, 'Invalid API Key provided.'],
    ['another secret key', 'sk_test_guess', 401, 'Invalid API Key provided.'],
  ])('refuses %s', async (_what, key, status, message) => {
    const reply = await card('payment_intents', INTENT, key);
    expect([reply.status, reply.body.error.message]).toEqual([status, message]);
    expect(JSON.stringify(reply.body)).not.toContain(secret);
  });

  // Each row spoils one parameter, and the exact message shows which check refused it. 49 sits
  // just under the minimum of 50. The final count makes sure a refused request leaves no row
  // behind.
  it.each([
    ['no amount', { currency: 'usd' }, 'Missing required param: amount.'],
    ['a fractional amount', { ...INTENT, amount: '105.5' }, 'Invalid integer: amount must be a whole number of cents.'],
    ['a negative amount', { ...INTENT, amount: '-100' }, 'Invalid integer: amount must be a whole number of cents.'],
    ['an amount under 50 cents', { ...INTENT, amount: '49' }, 'Amount must be at least 50 cents.'],
    ['no currency', { amount: '1000' }, 'Missing required param: currency.'],
    ['an unknown currency', { ...INTENT, currency: 'xyz' }, 'Invalid currency: xyz.'],
    ['another method type', { ...INTENT, 'payment_method_types[]': 'bank' }, 'The payment method type "bank" is invalid.'],
    ['an unknown parameter', { ...INTENT, 'transfer_data[destination]': 'acct_1' }, 'Received unknown parameter: transfer_data[destination]'],
  ])('refuses %s with a 400', async (_what, form, message) => {
    const reply = await card('payment_intents', form);
    expect([reply.status, reply.body.error.type, reply.body.error.message]).toEqual([400, 'invalid_request_error', message]);
    expect(shop.count('payment_intents')).toBe(0);
  });

  it('refuses a JSON body: the service takes forms', async () => {
    // Calls the app directly because `card` always labels its body as a form.
    const res = await shop.app.request('http://shop.test/card/v1/payment_intents', {
      method: 'POST', headers: { Authorization: `Bearer ${secret}`, 'Content-Type': 'application/json' }, body: '{"amount":1000}',
    });
    expect(res.status).toBe(400);
  });

  it('reads an intent back with the secret key only', async () => {
    const created = (await card('payment_intents', INTENT)).body;
    const read = await card(`payment_intents/${created.id}`, {}, secret, 'GET');
    expect(read.body).toMatchObject({ id: created.id, status: 'requires_payment_method' });
    // The client secret is handed out in the reply to the creation and is absent from later reads,
    // even with the secret key.
    expect(read.body.client_secret).toBeUndefined();
    expect((await card(`payment_intents/${created.id}`, {}, LOCAL_PUBLISHABLE_KEY, 'GET')).status).toBe(401);
    expect((await card('payment_intents/pi_unknown', {}, secret, 'GET')).status).toBe(404);
  });
});

describe('confirming with a card', () => {
  // The spaced number must be accepted like the plain one. The last two rows fail for different
  // reasons: 4242424242424241 breaks the checksum, while 4111111111111111 satisfies it but is not
  // one of the service's test cards.
  it.each([
    ['4242424242424242', 200, 'succeeded', null],
    ['4242 4242 4242 4242', 200, 'succeeded', null],
    ['5555555555554444', 200, 'succeeded', null],
    ['4000000000000002', 402, 'requires_payment_method', 'Your card was declined.'],
    ['4000000000009995', 402, 'requires_payment_method', 'Your card has insufficient funds.'],
    ['4242424242424241', 402, 'requires_payment_method', 'Your card number is incorrect.'],
    ['4111111111111111', 402, 'requires_payment_method', 'Your card was declined. This service accepts only its test cards.'],
  ])('card %s → %i', async (number, status, intentStatus, message) => {
    const intent = (await card('payment_intents', INTENT)).body;
    const reply = await card(`payment_intents/${intent.id}/confirm`, {
      'payment_method_data[card][number]': number, client_secret: intent.client_secret,
    }, LOCAL_PUBLISHABLE_KEY);
    expect(reply.status).toBe(status);
    if (message) expect([reply.body.error.type, reply.body.error.message]).toEqual(['card_error', message]);
    // Reads the intent back rather than relying on the confirm reply: a decline must leave it at
    // requires_payment_method, so another card can be tried.
    const stored = await card(`payment_intents/${intent.id}`, {}, secret, 'GET');
    expect(stored.body.status).toBe(intentStatus);
    // Spaces are removed from the number first, or the search would miss a spaced card that had
    // been stored as plain digits.
    expect(JSON.stringify(shop.ctx.db.prepare('SELECT * FROM payment_intents').all())).not.toContain(number.replace(/ /g, ''));
  });

  // The number is good in every row, so the added fields alone cause the refusal. Month 13 comes
  // with the year 2040 to keep expiry out of it. Other tests succeed with a number alone, so these
  // fields are checked only when sent.
  it.each([
    ['an expired card', { 'payment_method_data[card][exp_month]': '1', 'payment_method_data[card][exp_year]': '2020' }, 'Your card has expired.'],
    ['month 13', { 'payment_method_data[card][exp_month]': '13', 'payment_method_data[card][exp_year]': '2040' }, "Your card's expiration month is invalid."],
    ['a two-digit security code', { 'payment_method_data[card][cvc]': '12' }, "Your card's security code is invalid."],
  ])('refuses %s', async (_what, extra, message) => {
    const intent = (await card('payment_intents', INTENT)).body;
    const reply = await card(`payment_intents/${intent.id}/confirm`, { 'payment_method_data[card][number]': '4242424242424242', ...extra });
    expect([reply.status, reply.body.error.message]).toEqual([402, message]);
  });

  // The second intent supplies a client secret that is genuine but belongs elsewhere, which must
  // be refused just like a missing one. The correct confirmation comes last because success closes
  // the intent to further attempts.
  it('with the publishable key, the intent\'s own client secret is required', async () => {
    const a = (await card('payment_intents', INTENT)).body;
    const b = (await card('payment_intents', INTENT)).body;
    const number = { 'payment_method_data[card][number]': '4242424242424242' };
    expect((await card(`payment_intents/${a.id}/confirm`, number, LOCAL_PUBLISHABLE_KEY)).status).toBe(400);
    expect((await card(`payment_intents/${a.id}/confirm`, { ...number, client_secret: b.client_secret }, LOCAL_PUBLISHABLE_KEY)).status).toBe(400);
    expect((await card(`payment_intents/${a.id}/confirm`, { ...number, client_secret: a.client_secret }, LOCAL_PUBLISHABLE_KEY)).status).toBe(200);
  });

  // The order is the point: the decline keeps the intent open, the good card then succeeds, and
  // the same card sent again meets the state check with a 400 instead of a second charge.
  it('a succeeded intent cannot be confirmed again; a declined one can be retried', async () => {
    const intent = (await card('payment_intents', INTENT)).body;
    const confirm = (number: string) => card(`payment_intents/${intent.id}/confirm`, { 'payment_method_data[card][number]': number });
    expect((await confirm('4000000000009995')).status).toBe(402);
    expect((await confirm('4242424242424242')).status).toBe(200);
    const again = await confirm('4242424242424242');
    expect([again.status, again.body.error.code]).toEqual([400, 'payment_intent_unexpected_state']);
  });
});

describe('passesLuhn', () => {
  // Doubling every second digit from the right, 4242424242424242 sums to 80 and passes, while a
  // final 1 gives 79 and fails. 42424242 sums to 40, also a multiple of ten, so its length must be
  // what rules it out. The empty string would sum to 0 and needs refusing for the same reason.
  it.each([
    ['4242424242424242', true], ['4000000000000002', true], ['4000000000009995', true], ['4242424242424241', false],
    ['42424242', false], ['4242-4242', false], ['', false],
  ])('%s → %s', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });
});
