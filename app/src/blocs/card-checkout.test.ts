import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/test-support/stand-in';
import { CacheHelper } from '../helpers/cache-helper';
import type { Registry } from '../helpers/registry';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { LocalPaymentSheet } from '../platform/payment-sheet/local-payment-sheet';
import { setPaymentSheet } from '../platform/payment-sheet/payment-sheet';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { DioHelperPaymentStrip } from '../stripe-payment/dio-helper-payment-strip';
import { record, until } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer, type RecordedRequest } from '../test-support/programmable-server';
import { awaitsPlacement, leaveCardSuccessSheet, payByCard, retryPlaceOrder } from './card-checkout';
import { CartCubit } from './cart/cart-cubit';
import { LayoutCubit } from './layout/layout-cubit';
import { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { OrderCubit } from './order/order-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { PaymentStripeCubit } from './payment-stripe/payment-stripe-cubit';
import { AddPaymentMethodCubit } from './add-payment-method/add-payment-method-cubit';
import { PaymentMethodCubit } from './payment-method/payment-method-cubit';
import { checkoutToConfirmation } from '../test-support/checkout-journey';

/** Forwards shop requests to the stand-in, except for failures the test injects. */
async function shopProxy(standIn: StandIn, failPlaceOrder: () => boolean): Promise<ProgrammableServer> {
  return startProgrammableServer(async (request: RecordedRequest) => {
    if (request.method === 'PUT' && request.url === '/web/api/rest/confirm' && failPlaceOrder()) {
      return { status: 500, phrase: 'Internal Server Error', body: { success: 0, error: ['The order could not be placed.'] } };
    }
    const headers: Record<string, string> = {};
    if (request.headers.authorization) headers.Authorization = request.headers.authorization;
    if (request.headers['content-type']) headers['Content-Type'] = request.headers['content-type'];
    const reply = await fetch(standIn.url + request.url.slice(1), { method: request.method, headers, body: request.body || undefined });
    return { status: reply.status, phrase: reply.statusText, body: await reply.text(), contentType: reply.headers.get('content-type') ?? 'text/plain' };
  });
}

/**
 * Installs a sheet that needs no shopper: as soon as it is presented it pays with the given
 * number, and the function it hands back does nothing. The relay URL and token are passed as
 * functions, so they are read when needed and follow later changes to the settings.
 */
function cardSheet(cardNumber: string) {
  setPaymentSheet(
    new LocalPaymentSheet({
      relayUrl: () => settings.paymentRelayUrl,
      accessToken: () => session.accessToken,
      timeoutMs: () => 5000,
      presenter: (entry) => {
        void entry.pay(cardNumber);
        return () => undefined;
      },
    }),
  );
}

describe('card checkout', () => {
  let standIn: StandIn;
  let proxy: ProgrammableServer;
  let failures: number;
  let registry: Registry;

  beforeEach(async () => {
    standIn = await startStandIn();
    failures = 0;
    // With failures at 1 the first place-order request sees 1 > 0 and fails, and the next sees 0 >
    // 0 and goes through. At 0 or below nothing fails.
    proxy = await shopProxy(standIn, () => failures-- > 0);
    settings.shopBaseUrl = proxy.shopBase;
    settings.paymentRelayUrl = `${standIn.url}payments/v1/`;
    // Runs after the relay URL is set; the test that changes the URL later calls it again.
    DioHelperPaymentStrip.init();
    registry = buildRegistry();
  });
  afterEach(async () => {
    await proxy.close();
    await standIn.close();
  });

  const sent = (method: string, prefix: string) => proxy.requests.filter((r) => r.method === method && r.url.startsWith(`/web/${prefix}`));

  it('a charged card whose order could not be placed is not shown as a success; "Try Again" only places the order', async () => {
    cardSheet('4242424242424242');
    const confirmed = await checkoutToConfirmation(registry, 'card');
    const stripe = registry.get(PaymentStripeCubit);
    const orderBuy = registry.get(OrderBuyCubit);
    const parts = { stripe, orderBuy, confirmedOrderId: confirmed.orderId };
    // Recording starts after the checkout steps, so the list holds just what paying and retrying
    // publish.
    const states = record(stripe);

    // Set only now, so the injected failure is still there when the order is placed.
    failures = 1;
    await expect(payByCard({ ...parts, total: confirmed.total })).resolves.toEqual({ kind: 'placeFailed' });
    expect(orderBuy.state.rState).toBe(ResponseState.failure);
    // The mark is set before placing and cleared only when placing succeeds, so the failed attempt
    // leaves it standing for "Try Again".
    expect(awaitsPlacement(stripe, confirmed.orderId)).toBe(true);
    // The payment is recorded although placing failed. With no placed id to use, the history entry
    // falls back to the confirmed order.
    const [history] = sent('PUT', 'api/rest/orderhistory/');
    expect(history.url).toBe(`/web/api/rest/orderhistory/${confirmed.orderId}`);
    expect(JSON.parse(history.body)).toEqual({ order_status_id: 2, notify: 0, comment: stripe.paymentIntentId });

    // Kept for comparison after the retry: a changed id would mean a second payment was begun.
    const paidIntent = stripe.paymentIntentId;
    await expect(retryPlaceOrder(parts)).resolves.toEqual({ kind: 'placed', orderId: confirmed.orderId });
    expect(awaitsPlacement(stripe, confirmed.orderId)).toBe(false);
    expect(stripe.paymentIntentId).toBe(paidIntent);
    // These counts span both attempts: one intent and one history entry from the first, while the
    // place-order request was sent twice, once refused and once accepted.
    expect(states.filter((s) => s.constructor.name === 'PaymentStripeIntentLoadingStates')).toHaveLength(1);
    expect(sent('PUT', 'api/rest/orderhistory/')).toHaveLength(1);
    expect(sent('PUT', 'api/rest/confirm')).toHaveLength(2);

    const orders = registry.get(OrderCustomerCubit);
    await orders.getOrderCustomer();
    // The order list holds its ids as strings, the confirmation as a number, hence the conversion.
    expect(orders.state.orderCustomerData?.map((o) => o.orderId)).toContain(String(confirmed.orderId));
  });

  it('a declined card places no order and offers the button again', async () => {
    cardSheet('4000000000000002');
    const confirmed = await checkoutToConfirmation(registry, 'card');
    const stripe = registry.get(PaymentStripeCubit);
    const states = record(stripe);
    const outcome = await payByCard({ stripe, orderBuy: registry.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total });
    expect(outcome).toEqual({ kind: 'notPaid' });
    // The intent itself was created, and the decline came afterwards as a plain payment error.
    // Since no intent error was published, the outcome is notPaid rather than notStarted.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PaymentStripeIntentLoadingStates',
      'PaymentStripeIntentSuccessStates',
      'PaymentStripeErrorStates',
    ]);
    expect(sent('PUT', 'api/rest/confirm')).toHaveLength(0);
    expect(sent('PUT', 'api/rest/orderhistory/')).toHaveLength(0);
  });

  it('a payment that cannot be started (the relay out of reach) places no order and is told apart from a declined card', async () => {
    cardSheet('4242424242424242');
    const confirmed = await checkoutToConfirmation(registry, 'card');
    const stripe = registry.get(PaymentStripeCubit);
    // Only the relay is replaced by a server that drops its connections; shop requests still pass
    // through the working proxy, so an order placed by mistake would show up in its log.
    const closed = await startProgrammableServer(() => ({ drop: true }));
    settings.paymentRelayUrl = `${closed.url}/payments/v1/`;
    DioHelperPaymentStrip.init();
    try {
      const outcome = await payByCard({ stripe, orderBuy: registry.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total });
      // The intent request fails here, before any sheet, and that is what separates this outcome
      // from the declined card's notPaid.
      expect(outcome).toEqual({ kind: 'notStarted' });
    } finally {
      await closed.close();
    }
    expect(sent('PUT', 'api/rest/confirm')).toHaveLength(0);
    expect(sent('PUT', 'api/rest/orderhistory/')).toHaveLength(0);
  });
});

describe('card checkout when the card has already paid, or the order is gone', () => {
  let standIn: StandIn;
  let proxy: ProgrammableServer;
  beforeEach(async () => {
    standIn = await startStandIn();
    // No failures are injected in this group; what changes the outcome is the state of the order
    // and of its payment.
    proxy = await shopProxy(standIn, () => false);
    settings.shopBaseUrl = proxy.shopBase;
    settings.paymentRelayUrl = `${standIn.url}payments/v1/`;
    DioHelperPaymentStrip.init();
  });
  afterEach(async () => {
    await proxy.close();
    await standIn.close();
  });

  const sent = (method: string, prefix: string) => proxy.requests.filter((r) => r.method === method && r.url.startsWith(`/web/${prefix}`));
  const charges = () => standIn.ctx.db.prepare("SELECT id FROM payment_intents WHERE status = 'succeeded'").pluck().all();
  /** A sheet that must not be shown: it notes each use. */
  function noSheet(): string[] {
    const used: string[] = [];
    // Both calls resolve without paying, so a wrongly shown sheet leaves its name in the list
    // instead of hanging the test.
    setPaymentSheet({ init: async () => void used.push('init'), present: async () => void used.push('present') });
    return used;
  }

  it('charged before a reload and never placed: "BUY NOW" shows no sheet, places the order and records that payment', async () => {
    cardSheet('4242424242424242');
    const before = buildRegistry();
    const confirmed = await checkoutToConfirmation(before, 'card');
    // the card is charged, then the app is gone before it places the order
    await before.get(PaymentStripeCubit).makePaymentIntent(confirmed.total);
    const [paid] = charges() as string[];

    // A fresh registry plays the reloaded app: its cubits know nothing of the earlier payment and
    // must learn of it from the servers.
    const registry = buildRegistry();
    const used = noSheet();
    const order = registry.get(OrderCubit);
    await order.getOrderData();
    // Reading the order again must give the same id, or the earlier payment would belong to
    // another order.
    expect(order.state.orderModalData?.orderId).toBe(confirmed.orderId);
    const stripe = registry.get(PaymentStripeCubit);
    const parts = { stripe, orderBuy: registry.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total };
    await expect(payByCard(parts)).resolves.toEqual({ kind: 'placed', orderId: confirmed.orderId });
    expect(used).toEqual([]);
    expect(sent('PUT', 'api/rest/confirm')).toHaveLength(1);
    // The new cubit never ran a sheet, yet the history entry must carry the id of the payment made
    // before the reload.
    expect(sent('PUT', 'api/rest/orderhistory/').map((r) => JSON.parse(r.body).comment)).toEqual([paid]);
    // Still the one charge from before the reload.
    expect(charges()).toEqual([paid]);
    expect(standIn.ctx.db.prepare('SELECT order_status_id, payment_intent_id FROM orders WHERE order_id = ?').get(confirmed.orderId))
      .toEqual({ order_status_id: 2, payment_intent_id: paid });
  });

  it('another tab of the same session placed the order: "BUY NOW" charges nothing and tells so', async () => {
    cardSheet('4242424242424242');
    const first = buildRegistry();
    const confirmed = await checkoutToConfirmation(first, 'card');
    // Both tabs press the button with the same confirmed order and total, each through its own
    // cubits.
    const parts = (registry: Registry) =>
      ({ stripe: registry.get(PaymentStripeCubit), orderBuy: registry.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total });
    const other = buildRegistry();
    await expect(payByCard(parts(first))).resolves.toEqual({ kind: 'placed', orderId: confirmed.orderId });

    const used = noSheet();
    // The first tab has already sent its place-order request, so the second is measured against
    // this count rather than against zero.
    const placings = sent('PUT', 'api/rest/confirm').length;
    // The relay's refusal is looked at before the general "could not be started" case, so the
    // shopper learns that the order changed and is not told to try again.
    await expect(payByCard(parts(other))).resolves.toEqual({ kind: 'notPayable' });
    expect(used).toEqual([]);
    expect(sent('PUT', 'api/rest/confirm')).toHaveLength(placings);
    expect(charges()).toHaveLength(1);
  });
  it('another tab confirmed the cart again before this one paid: the sheet and the history name the order the shop placed', async () => {
    cardSheet('4242424242424242');
    const first = buildRegistry();
    const confirmed = await checkoutToConfirmation(first, 'card');
    // the other tab walks the payment method step again and confirms: the shop builds a new order
    const other = buildRegistry();
    const methods = other.get(PaymentMethodCubit);
    await methods.fetchPaymentMethod();
    // Takes the first method other than cash on delivery, so the second confirmation is on the
    // card path too.
    await other.get(AddPaymentMethodCubit).addPaymentMethod(methods.state.paymentMethodData!.paymentMethods!.find((m) => m.code !== 'cod')!.code);
    const again = other.get(OrderCubit);
    await again.getOrderData();
    const current = again.state.orderModalData!.orderId;
    // Guards the setup: if both confirmations gave the same id, the checks below could not tell
    // which order was used.
    expect(current).not.toBe(confirmed.orderId);

    const parts = { stripe: first.get(PaymentStripeCubit), orderBuy: first.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total };
    // The first tab still passes its outdated id, but a positive id in the shop's answer takes
    // precedence over it.
    await expect(payByCard(parts)).resolves.toEqual({ kind: 'placed', orderId: current });
    const [paid] = charges() as string[];
    expect(sent('PUT', 'api/rest/orderhistory/').map((r) => r.url)).toEqual([`/web/api/rest/orderhistory/${current}`]);
    const order = standIn.ctx.db.prepare('SELECT order_status_id, payment_intent_id FROM orders WHERE order_id = ?');
    expect(order.get(current)).toEqual({ order_status_id: 2, payment_intent_id: paid });
    // The order that was replaced must stay unplaced and carry no payment.
    expect(order.get(confirmed.orderId)).toEqual({ order_status_id: 0, payment_intent_id: null });
  });
});

describe('leaving the card success sheet', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Set again before each test, because the last one replaces the replies. The delay keeps the
    // cart read pending while the test checks that only navigation has run.
    server.respond(() => ({ delayMs: 10, body: { success: 1, data: {} } }));
    settings.shopBaseUrl = server.shopBase;
    server.requests.length = 0;
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('"Go Home" %s: re-reads the cart, restarts the checkout after that read, finishes the coupon', async (toHome, tab) => {
    const registry = buildRegistry();
    // Tab 1 is the starting point, so "Go Home" must change it to 0 and "Order Details" must leave
    // it alone.
    registry.get(LayoutCubit).currentIndex = 1;
    session.isCouponApplied = true;
    const steps: string[] = [];
    const done = leaveCardSuccessSheet(registry, {
      toHome,
      navigate: () => steps.push('navigate'),
      restartCheckout: () => steps.push('restart checkout'),
    });
    // Checked without awaiting: navigation happens during the call itself, the restart only after
    // the cart read has completed.
    expect(steps).toEqual(['navigate']);
    await done;
    expect(steps).toEqual(['navigate', 'restart checkout']);
    expect(registry.get(LayoutCubit).currentIndex).toBe(tab);
    expect(session.isCouponApplied).toBe(false);
    expect(CacheHelper.getBool('couponCode50')).toBe(true);
    // Polled, so the check does not depend on the DELETE having arrived when the promise resolves.
    await until(() => server.requests.some((r) => r.method === 'DELETE' && r.url === '/web/api/rest/coupon'));
  });

  it('drops the ordered lines even when the cart cannot be read again', async () => {
    const registry = buildRegistry();
    const cart = registry.get(CartCubit);
    server.respond(() => ({ body: { success: 1, data: { products: [{ key: 'k1', name: 'Ordered', product_id: '40', quantity: '2', option: [] }] } } }));
    await cart.fetchMyCarts();
    // Makes sure there is a line to drop; with an empty cart the final check would prove nothing.
    expect(cart.state.myCart).toHaveLength(1);
    // Only reads are dropped; the coupon's DELETE still succeeds, so the failed cart read is the
    // one fault in play.
    server.respond((r) => (r.method === 'GET' ? { drop: true } : { body: { success: 1, data: {} } }));
    await leaveCardSuccessSheet(registry, { toHome: true, navigate: () => undefined, restartCheckout: () => undefined });
    // The lines go because the order was placed, not because a read said so, and readFailed tells
    // the screen that the emptiness was not confirmed by the shop.
    expect(cart.state).toMatchObject({ myCart: [], readFailed: true });
  });
});
