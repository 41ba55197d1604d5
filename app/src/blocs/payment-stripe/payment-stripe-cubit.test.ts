/*
 * Drives the card payment cubit against a programmable server and a fake payment sheet, and checks
 * the order in which states are published and the sheet is called. `start` scripts the server's
 * answer and puts the sheet's calls and the published states' names into one shared log, so a test
 * compares the whole sequence with a single array. The server's request list is emptied before
 * each test, because the request assertions read it from its first entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderHistoryRepo } from '../../data/repos/order-history-repo';
import { session } from '../../helpers/session';
import { PaymentSheetError, type PaymentSheet, type PaymentSheetParameters } from '../../platform/payment-sheet/payment-sheet';
import { settings } from '../../settings';
import { DioHelperPaymentStrip } from '../../stripe-payment/dio-helper-payment-strip';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { PaymentStripeCubit } from './payment-stripe-cubit';

/**
 * Decides where the sheet ends: 'unprepared' fails in `init`, 'canceled' and 'declined' fail in
 * `present`, and 'paid' lets both resolve.
 */
type SheetOutcome = 'paid' | 'canceled' | 'declined' | 'unprepared';

/** A payment sheet that ends as the test says and notes what it was asked. */
class FakeSheet implements PaymentSheet {
  parameters: PaymentSheetParameters | undefined;
  constructor(
    private readonly outcome: SheetOutcome,
    private readonly log: string[],
  ) {}
  async init(parameters: PaymentSheetParameters) {
    // Logged before the possible throw, so a failed preparation still leaves 'sheet init' in the
    // sequence.
    this.log.push('sheet init');
    this.parameters = parameters;
    if (this.outcome === 'unprepared') throw new Error('cannot prepare');
  }
  async present() {
    this.log.push('sheet present');
    if (this.outcome === 'canceled') throw new PaymentSheetError('canceled');
    if (this.outcome === 'declined') throw new PaymentSheetError('failed', 'Your card was declined.');
  }
}

/**
 * The default intent reply. Its amount is in hundredths and matches the 105.5 of the sequence
 * cases; the server sends it whatever amount a test asks for.
 */
const intent = { id: 'pi_7', client_secret: 'pi_7_secret_abc', amount: 10550 };

describe('PaymentStripeCubit', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // One server plays both the payment relay and the shop, so `server.requests` collects the
    // requests to both.
    settings.paymentRelayUrl = `${server.url}/payments/v1/`;
    settings.shopBaseUrl = server.shopBase;
    DioHelperPaymentStrip.init();
    session.accessToken = 'Bearer shop-token';
    server.requests.length = 0;
  });

  // Without an `answer` the server replies with the complete `intent`. The same answer is given to
  // every request until a test calls `server.respond` again.
  function start(outcome: SheetOutcome, answer: Answer = { body: intent }) {
    server.respond(() => answer);
    const log: string[] = [];
    const sheet = new FakeSheet(outcome, log);
    const holder = new PaymentStripeCubit(new OrderHistoryRepo(), () => sheet);
    // The states have no fields, so the class name is all that tells them apart in the log.
    holder.subscribe((state) => log.push(state.constructor.name));
    return { holder, sheet, log };
  }

  // 'sheet init' precedes the intent success state because `makePaymentIntent` calls `makePayment`
  // first, and that runs synchronously into `init` before its first await gives control back. The
  // success state is then published before the outcome of `init` is handled, so even an unprepared
  // sheet gives success first and the error after it. The case of an already succeeded intent uses
  // a declining sheet on purpose: if the sheet were touched, its calls and an error state would
  // show in the log.
  it.each<[string, SheetOutcome, Answer, string[]]>([
    ['a paid sheet', 'paid', { body: intent }, ['PaymentStripeIntentLoadingStates', 'sheet init', 'PaymentStripeIntentSuccessStates', 'sheet present', 'PaymentStripeSuccessStates']],
    ['a cancelled sheet', 'canceled', { body: intent }, ['PaymentStripeIntentLoadingStates', 'sheet init', 'PaymentStripeIntentSuccessStates', 'sheet present', 'PaymentStripeErrorStates']],
    ['a declined card', 'declined', { body: intent }, ['PaymentStripeIntentLoadingStates', 'sheet init', 'PaymentStripeIntentSuccessStates', 'sheet present', 'PaymentStripeErrorStates']],
    ['a sheet that cannot be prepared', 'unprepared', { body: intent }, ['PaymentStripeIntentLoadingStates', 'sheet init', 'PaymentStripeIntentSuccessStates', 'PaymentStripeErrorStates']],
    ['a refused intent', 'paid', { status: 401, body: { error: { message: 'bad token' } } }, ['PaymentStripeIntentLoadingStates', 'PaymentStripeIntentErrorStates']],
    ['an unreachable relay', 'paid', { drop: true }, ['PaymentStripeIntentLoadingStates', 'PaymentStripeIntentErrorStates']],
    ['an intent without a client secret', 'paid', { body: { id: 'pi_7' } }, ['PaymentStripeIntentLoadingStates', 'PaymentStripeIntentErrorStates']],
    ['an intent reply that is no JSON', 'paid', { body: 'oops', contentType: 'text/plain' }, ['PaymentStripeIntentLoadingStates', 'PaymentStripeIntentErrorStates']],
    ['an intent that has already succeeded (no sheet)', 'declined', { body: { id: 'pi_7', status: 'succeeded' } }, ['PaymentStripeIntentLoadingStates', 'PaymentStripeIntentSuccessStates', 'PaymentStripeSuccessStates']],
  ])('makePaymentIntent: %s', async (_label, outcome, answer, expected) => {
    const { holder, log } = start(outcome, answer);
    await holder.makePaymentIntent(105.5);
    expect(log).toEqual(expected);
  });

  // Only a refusal whose body carries a `code` sets `intentRefusal`. A 401 with just a message and
  // a dropped connection both leave it undefined, so undefined alone does not tell a refusal from
  // a lost reply.
  it.each<[string, Answer, string | undefined]>([
    ['the order cannot be paid', { status: 409, body: { error: { type: 'invalid_request_error', code: 'order_not_payable', message: 'x' } } }, 'order_not_payable'],
    ['a refusal without a code', { status: 401, body: { error: { message: 'bad token' } } }, undefined],
    ['no reply', { drop: true }, undefined],
  ])('keeps the code of the refused intent: %s', async (_label, answer, code) => {
    const { holder } = start('paid', answer);
    await holder.makePaymentIntent(1);
    expect(holder.intentRefusal).toBe(code);
  });

  it('prepares the sheet with the intent\'s client secret and no customer', async () => {
    const { holder, sheet } = start('paid');
    await holder.makePaymentIntent(105);
    // A customer entry with a value would fail this comparison, since `toEqual` overlooks extra
    // keys only when they are undefined.
    expect(sheet.parameters).toEqual({
      paymentIntentClientSecret: 'pi_7_secret_abc',
      merchantDisplayName: 'Quillory',
      style: 'dark',
      allowsDelayedPaymentMethods: true,
    });
    expect(holder.paymentIntent).toEqual(intent);
    expect(holder.paymentIntentId).toBe('pi_7');
    // 105 is sent as 10500 hundredths, and `%5B%5D` is the URL-encoded `[]` of the form field
    // `payment_method_types[]`.
    expect(server.requests[0].body).toBe('amount=10500&currency=USD&payment_method_types%5B%5D=card');
  });

  // The intent of the cancelled sheet is not reused: the second call sends its own request, and
  // `paymentIntentId` moves from 'pi_7' to 'pi_8'.
  it('creates a new intent on a second tap; the later one replaces the first', async () => {
    const { holder } = start('canceled');
    await holder.makePaymentIntent(10);
    server.respond(() => ({ body: { id: 'pi_8', client_secret: 'pi_8_secret_d' } }));
    await holder.makePaymentIntent(10);
    expect(server.requests).toHaveLength(2);
    expect(holder.paymentIntentId).toBe('pi_8');
  });

  // The second failing call must publish its own loading and error pair, so a listener hears of
  // each failure and not just of the first.
  it('publishes two states of one kind in a row', async () => {
    const { holder } = start('paid', { drop: true });
    const seen = record(holder);
    await holder.makePaymentIntent(1);
    await holder.makePaymentIntent(1);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'PaymentStripeIntentLoadingStates',
      'PaymentStripeIntentErrorStates',
      'PaymentStripeIntentLoadingStates',
      'PaymentStripeIntentErrorStates',
    ]);
  });

  describe('paymentHistory', () => {
    // Any reply counts as success, even a status of 500, because the cubit publishes the error
    // state only when the repo call throws; here only the dropped connection makes it do so.
    it.each<[string, Answer, string]>([
      ['an "OK" reply', { body: { success: 1 } }, 'PaymentHistoryStatusSuccessStates'],
      ['an error status', { status: 500, body: { success: 0, error: ['broken'] } }, 'PaymentHistoryStatusSuccessStates'],
      ['no reply', { drop: true }, 'PaymentHistoryStatusErrorStates'],
    ])('publishes loading, then %s gives %s', async (_label, answer, last) => {
      const { holder, log } = start('paid', answer);
      await holder.paymentHistory(1234, 'pi_7');
      expect(log).toEqual(['PaymentHistoryStatusLoadingStates', last]);
      // Checked in all three cases, the dropped one included, so the server must note a request
      // before it drops the connection. The intent id travels as the comment.
      const [sent] = server.requests;
      expect([sent.method, sent.url, sent.body]).toEqual(['PUT', '/web/api/rest/orderhistory/1234', '{"order_status_id":2,"notify":0,"comment":"pi_7"}']);
      expect(sent.headers.authorization).toBe('Bearer shop-token');
    });
  });
});
