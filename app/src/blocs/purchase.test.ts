import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/test-support/stand-in';
import { currentStatus } from '../data/models/order-details';
import { OrderDetailsRepo } from '../data/repos/order-details-repo';
import type { Registry } from '../helpers/registry';
import { session } from '../helpers/session';
import { LocalPaymentSheet } from '../platform/payment-sheet/local-payment-sheet';
import { setPaymentSheet } from '../platform/payment-sheet/payment-sheet';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { until } from '../test-support/flush';
import { DioHelperPaymentStrip } from '../stripe-payment/dio-helper-payment-strip';
import { payByCard } from './card-checkout';
import { CartCubit } from './cart/cart-cubit';
import { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { OrderDetailsCubit } from './order-details/order-details-cubit';
import { PaymentStripeCubit } from './payment-stripe/payment-stripe-cubit';
import { checkoutToConfirmation, ok } from '../test-support/checkout-journey';

describe('a whole purchase through the holders', () => {
  let standIn: StandIn;
  let registry: Registry;

  beforeEach(async () => {
    standIn = await startStandIn();
    settings.shopBaseUrl = standIn.shopBase;
    settings.paymentRelayUrl = `${standIn.url}payments/v1/`;
    DioHelperPaymentStrip.init();
    registry = buildRegistry();
  });
  afterEach(() => standIn.close());

  it('cash on delivery: the placed order is in the order list and the cart is empty', async () => {
    const confirmed = await checkoutToConfirmation(registry, 'cod');
    expect(confirmed.paymentCode).toBe('cod');
    expect(confirmed.products?.[0].productId).toBe('28');
    expect(confirmed.comment).toBe('Please ring twice');

    const buy = registry.get(OrderBuyCubit);
    await buy.addOrderBuyFinish();
    ok(buy);
    const placedId = buy.state.orderBuyData!.orderId;
    expect(placedId).toBe(confirmed.orderId);

    await registry.get(CartCubit).fetchMyCarts();
    await until(() => registry.get(CartCubit).state.myCart.length === 0);
    const orders = registry.get(OrderCustomerCubit);
    await orders.getOrderCustomer();
    ok(orders);
    // The list is matched as text: toContain compares strictly, so a numeric id 7 would not match
    // '7' without String().
    expect(orders.state.orderCustomerData?.map((o) => o.orderId)).toContain(String(placedId));
  });

  it('card: the sheet is paid with the test card, the order is placed and its history records the payment', async () => {
    // The sheet has to be installed before payByCard needs it. Address, token and timeout are
    // passed as functions, so they are read when called and not when the sheet is built.
    setPaymentSheet(
      new LocalPaymentSheet({
        relayUrl: () => settings.paymentRelayUrl,
        accessToken: () => session.accessToken,
        timeoutMs: () => 5000,
        presenter: (entry) => {
          // Plays the customer: payment starts as soon as the sheet is presented. It is not
          // awaited, because the presenter has to return its function at once; that function does
          // nothing, as no view was opened.
          void entry.pay('4242 4242 4242 4242');
          return () => undefined;
        },
      }),
    );
    const confirmed = await checkoutToConfirmation(registry, 'card');
    expect(confirmed.paymentCode).not.toBe('cod');

    const stripe = registry.get(PaymentStripeCubit);
    const outcome = await payByCard({ stripe, orderBuy: registry.get(OrderBuyCubit), confirmedOrderId: confirmed.orderId, total: confirmed.total });
    expect(outcome).toEqual({ kind: 'placed', orderId: confirmed.orderId });
    expect(stripe.paymentIntentId).toMatch(/^pi_/);

    const orders = registry.get(OrderCustomerCubit);
    await orders.getOrderCustomer();
    expect(orders.state.orderCustomerData?.map((o) => o.orderId)).toContain(String(confirmed.orderId));
    // Built directly and not taken from the registry, so the order is read by a holder that took
    // no part in the checkout.
    const details = new OrderDetailsCubit(new OrderDetailsRepo());
    await details.getOrderDetailsById(confirmed.orderId);
    ok(details);
    const histories = details.state.orderDetailsData?.histories ?? [];
    // The payment intent id is expected as the comment of a history entry, which is how the order
    // can be traced to this payment.
    expect(histories.map((h) => h.comment)).toContain(stripe.paymentIntentId);
    expect(currentStatus(details.state.orderDetailsData!)).toBeDefined();
  });
});
