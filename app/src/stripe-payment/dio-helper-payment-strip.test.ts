/*
 * Checks the card payment client: the conversion to cents as a plain function, and `postData`
 * against a local programmable server, so that URL, headers and body are read as they arrived. The
 * relay address and the shop token come from the shared `settings` and `session`, which are set
 * again before each `postData` test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { amountInCents, DioHelperPaymentStrip, PaymentIntentError, paymentIntentForm } from './dio-helper-payment-strip';

describe('card amounts', () => {
  // 0.29 × 100 gives 28.999999999999996, so truncating would send 28. Plain rounding gets that row
  // right; 1.005 is the one that also needs the cut to four decimals.
  it.each([
    [105, '10500'],
    [105.5, '10550'],
    [19.99, '1999'],
    [0.29, '29'],
    [1.005, '101'],
    [1234.56, '123456'],
    [0, '0'],
  ])('%d is sent as "%s" cents', (total, cents) => {
    expect(amountInCents(total)).toBe(cents);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('refuses %d', (total) => {
    expect(() => amountInCents(total)).toThrow(RangeError);
  });
});

describe('DioHelperPaymentStrip.postData', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Must come before `init`, which copies the address into the client; `postData` prefers that
    // copy to the current setting.
    settings.paymentRelayUrl = `${server.url}/payments/v1/`;
    DioHelperPaymentStrip.init();
    session.accessToken = 'Bearer shop-token';
    server.requests.length = 0;
  });

  it('posts the form, keys percent-encoded and in order, to the relay with the shop token', async () => {
    server.respond(() => ({ body: { id: 'pi_1', client_secret: 'pi_1_secret_x' } }));
    const reply = await DioHelperPaymentStrip.postData(paymentIntentForm(19.99));
    expect(reply.data).toEqual({ id: 'pi_1', client_secret: 'pi_1_secret_x' });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/payments/v1/payment_intents');
    expect(sent.body).toBe('amount=1999&currency=USD&payment_method_types%5B%5D=card');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe('Bearer shop-token');
    expect(JSON.stringify(sent.headers)).not.toMatch(/sk_/);
  });

  it('sends no Authorization at all without a shop token', async () => {
    session.accessToken = undefined;
    server.respond(() => ({ status: 401, body: { error: { message: 'no token' } } }));
    await expect(DioHelperPaymentStrip.postData(paymentIntentForm(1))).rejects.toBeInstanceOf(PaymentIntentError);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The first two answers carry a status outside 200 to 299. A dropped connection has no status at
  // all, yet callers must get the same error class.
  it.each([
    ['a refusal', { status: 402, body: { error: { message: 'no' } } }],
    ['a server error', { status: 502, body: { error: { message: 'down' } } }],
    ['a dropped connection', { drop: true }],
  ])('rejects on %s', async (_label, answer) => {
    server.respond(() => answer);
    await expect(DioHelperPaymentStrip.postData(paymentIntentForm(1))).rejects.toBeInstanceOf(PaymentIntentError);
  });
});
