/*
 * Runs the local sheet against a programmable HTTP server in place of the relay, with a presenter
 * that draws nothing. The presenter stores the entry it is given, so a test can act as the shopper
 * by calling `pay` or `cancel`, and it counts how often the sheet is taken away. One server serves
 * all the tests; its request list and the presenter's records are reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { INVALID_CARD_TEXT, LocalPaymentSheet, type CardEntry } from './local-payment-sheet';
import { intentIdOf, PaymentSheetError } from './payment-sheet';

const parameters = {
  paymentIntentClientSecret: 'pi_42_secret_xyz',
  merchantDisplayName: 'Quillory',
  style: 'dark' as const,
  allowsDelayedPaymentMethods: true,
};

describe('LocalPaymentSheet', () => {
  let server: ProgrammableServer;
  let shown: CardEntry | undefined;
  let takenAway = 0;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the server goes on recording into the same array.
    server.requests.length = 0;
    shown = undefined;
    takenAway = 0;
  });

  function sheet(): LocalPaymentSheet {
    return new LocalPaymentSheet({
      relayUrl: () => `${server.url}/payments/v1/`,
      accessToken: () => 'Bearer shop-token',
      timeoutMs: () => 2000,
      presenter: (entry) => {
        shown = entry;
        return () => {
          takenAway++;
        };
      },
    });
  }

  // Prepares, presents and pays in one go. The pending promise is returned inside an object
  // because an async function that returned it directly would wait for it, and a sheet left open
  // would never let the helper finish.
  async function presentAndPay(answer: Answer, cardNumber: string) {
    server.respond(() => answer);
    const local = sheet();
    await local.init(parameters);
    const presented = local.present();
    // `present` calls the presenter before it returns, so `shown` is already set here.
    const shownMessage = await shown!.pay(cardNumber);
    return { presented, shownMessage };
  }

  it('confirms the intent through the relay with the card, the client secret and the shop token', async () => {
    const { presented } = await presentAndPay({ body: { id: 'pi_42', status: 'succeeded' } }, '4242 4242 4242 4242');
    await expect(presented).resolves.toBeUndefined();
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/payments/v1/payment_intents/pi_42/confirm');
    expect(sent.headers.authorization).toBe('Bearer shop-token');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The spaces of the typed number are gone: only its 16 digits are sent.
    expect(new URLSearchParams(sent.body).get('payment_method_data[card][number]')).toBe('4242424242424242');
    expect(new URLSearchParams(sent.body).get('client_secret')).toBe('pi_42_secret_xyz');
    expect(takenAway).toBe(1);
  });

  // Three ways to fail: the reply's own error message is passed on, while a reply without one and
  // a dropped connection both give the general text.
  it.each<[string, Answer, string]>([
    ['a declined card', { status: 402, body: { error: { type: 'card_error', message: 'Your card was declined.' } } }, 'Your card was declined.'],
    ['a reply that is not "succeeded"', { body: { status: 'requires_payment_method' } }, 'The payment could not be completed. Please try again.'],
    ['an unreachable relay', { drop: true }, 'The payment could not be completed. Please try again.'],
  ])('ends with an error on %s', async (_label, answer, message) => {
    const { presented, shownMessage } = await presentAndPay(answer, '4000000000000002');
    expect(shownMessage).toBe(message);
    // Turns the rejection into a value, so its class, code and message can be checked one by one.
    const error = await presented.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentSheetError);
    expect((error as PaymentSheetError).code).toBe('failed');
    expect((error as PaymentSheetError).message).toBe(message);
    expect(takenAway).toBe(1);
  });

  it('keeps the sheet open for a number that cannot be a card, and ends cancelled when closed', async () => {
    // Four digits fall short of the 12 to 19 that `pay` accepts, so no request is made and the
    // sheet stays up.
    const { presented, shownMessage } = await presentAndPay({ body: {} }, '4242');
    expect(shownMessage).toBe(INVALID_CARD_TEXT);
    expect(server.requests).toHaveLength(0);
    expect(takenAway).toBe(0);
    shown!.cancel();
    await expect(presented).rejects.toMatchObject({ code: 'canceled' });
    expect(takenAway).toBe(1);
  });

  it('cannot be presented without being prepared, nor twice for one preparation', async () => {
    const local = sheet();
    await expect(local.present()).rejects.toBeInstanceOf(PaymentSheetError);
    await local.init(parameters);
    const first = local.present();
    // The first `present` used up the preparation, so the second is refused even though the first
    // sheet is still open.
    await expect(local.present()).rejects.toBeInstanceOf(PaymentSheetError);
    shown!.cancel();
    await expect(first).rejects.toMatchObject({ code: 'canceled' });
  });

  it.each([
    ['pi_42_secret_xyz', 'pi_42'],
    ['pi_3Nq_secret_a_b', 'pi_3Nq'],
    ['../x_secret_y', undefined],
    ['nosecret', undefined],
  ])('finds the intent id in %s', (secret, id) => {
    expect(intentIdOf(secret)).toBe(id);
  });

  it('refuses to prepare for a client secret that names no intent', async () => {
    await expect(sheet().init({ ...parameters, paymentIntentClientSecret: 'junk' })).rejects.toThrow();
  });
});
