import type { Registry } from '../helpers/registry';
import { ResponseState } from '../helpers/response-state';
import { CartCubit } from './cart/cart-cubit';
import { CouponDeleteCubit } from './coupon-delete/coupon-delete-cubit';
import { couponCodeIsFinished } from './coupon-finished';
import { LayoutCubit } from './layout/layout-cubit';
import type { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { PaymentStripeIntentErrorStates, PaymentStripeSuccessStates } from './payment-stripe/payment-stripe-state';
import type { PaymentStripeCubit } from './payment-stripe/payment-stripe-cubit';
import { ORDER_NOT_PAYABLE } from '../stripe-payment/dio-helper-payment-strip';

/** Shown (red) when the card was charged but the shop did not place the order. */
export const PLACE_FAILED_TEXT = 'Payment received, but the order could not be placed. Please try again.';

/** Shown (red) when the relay refused to start a payment for the order the review shows: it was placed or changed elsewhere. */
export const NOT_PAYABLE_TEXT = 'Nothing was charged: this order has changed or has already been placed.';

/** Shown (red) when the payment could not be started (the relay refused or could not be reached): nothing was charged. */
export const NOT_STARTED_TEXT = 'Nothing was charged: the card payment could not be started. Please try again.';

/** What the review screen shows after the card path. */
export type CardPaymentOutcome =
  /** The success sheet, with the id of the order the shop placed (the confirmed order's, unless another tab confirmed again). */
  | { kind: 'placed'; orderId: number }
  /** The card was charged but placing failed: `PLACE_FAILED_TEXT` and a "Try Again" that only places the order. */
  | { kind: 'placeFailed' }
  /** No payment (the sheet failed or declined the card, or the shopper closed it): the button is offered again, no message. */
  | { kind: 'notPaid' }
  /** No payment because it could not be started (no intent): `NOT_STARTED_TEXT`, the button again. */
  | { kind: 'notStarted' }
  /** No payment because the order can no longer be paid (another tab placed or changed it): `NOT_PAYABLE_TEXT`, the button again. */
  | { kind: 'notPayable' };

export interface CardCheckoutParts {
  stripe: PaymentStripeCubit;
  orderBuy: OrderBuyCubit;
  /** The "order_id" of the confirmation; the history update and the success sheet use it unless the shop placed another order. */
  confirmedOrderId: number;
}

/**
 * "BUY NOW" on the card path: creates the intent and runs the sheet; when the
 * card was charged (now, or before: the relay then answers that payment and no
 * sheet is shown), places the order and records the payment.
 */
export async function payByCard(parts: CardCheckoutParts & { total: number }): Promise<CardPaymentOutcome> {
  let charged = false;
  let notStarted = false;
  const stop = parts.stripe.subscribe((state) => {
    if (state instanceof PaymentStripeSuccessStates) charged = true;
    if (state instanceof PaymentStripeIntentErrorStates) notStarted = true;
  });
  try {
    await parts.stripe.makePaymentIntent(parts.total);
  } finally {
    stop();
  }
  if (charged) return completeCardPayment(parts);
  if (parts.stripe.intentRefusal === ORDER_NOT_PAYABLE) return { kind: 'notPayable' };
  // A payment that never started says so, or the shopper would take the returning button for a lost tap.
  return notStarted ? { kind: 'notStarted' } : { kind: 'notPaid' };
}

/**
 * After the card was charged: places the order; whatever that gives, records
 * the payment intent's id in the history of the order placed (of the confirmed
 * order when placing failed); then tells whether the order was placed.
 */
export async function completeCardPayment(parts: CardCheckoutParts): Promise<CardPaymentOutcome> {
  parts.stripe.paidOrderAwaitingPlacement = parts.confirmedOrderId;
  const placedId = await placeOrder(parts);
  await parts.stripe.paymentHistory(placedId ?? parts.confirmedOrderId, parts.stripe.paymentIntentId);
  return placedId !== undefined ? { kind: 'placed', orderId: placedId } : { kind: 'placeFailed' };
}

/** "Try Again" after a charged card: repeats only the place-order request (no new payment, no new history entry). */
export async function retryPlaceOrder(parts: CardCheckoutParts): Promise<CardPaymentOutcome> {
  const placedId = await placeOrder(parts);
  return placedId !== undefined ? { kind: 'placed', orderId: placedId } : { kind: 'placeFailed' };
}

/** Whether the card already paid for this confirmed order, which the shop has not placed yet. */
export function awaitsPlacement(stripe: PaymentStripeCubit, confirmedOrderId: number): boolean {
  return stripe.paidOrderAwaitingPlacement === confirmedOrderId;
}

/**
 * Places the session's confirmed order; the id the shop answered, or undefined when it was not placed.
 * That id is normally the review's own order; it differs when another tab of the same session
 * confirmed the cart again meanwhile, and then it is the order the shop placed and the payment paid.
 */
async function placeOrder(parts: CardCheckoutParts): Promise<number | undefined> {
  await parts.orderBuy.addOrderBuyFinish();
  if (parts.orderBuy.state.rState !== ResponseState.success) return undefined;
  if (parts.stripe.paidOrderAwaitingPlacement === parts.confirmedOrderId) parts.stripe.paidOrderAwaitingPlacement = undefined;
  const answered = parts.orderBuy.state.orderBuyData?.orderId ?? 0;
  return answered > 0 ? answered : parts.confirmedOrderId;
}

/**
 * A button of the card path's success sheet ("Go Home" with `toHome`, or "Order
 * Details"): empties the cart (the shop emptied it) and re-reads it and, when
 * that has completed, moves the checkout back to its first step; navigates;
 * finishes the coupon; and for "Go Home" chooses the home tab.
 */
export function leaveCardSuccessSheet(
  registry: Registry,
  steps: { toHome: boolean; navigate: () => void; restartCheckout: () => void },
): Promise<void> {
  const cartRead = registry.get(CartCubit).orderPlaced().then(steps.restartCheckout);
  steps.navigate();
  const coupon = couponCodeIsFinished(registry.get(CouponDeleteCubit));
  if (steps.toHome) registry.get(LayoutCubit).currentIndex = 0;
  return Promise.all([cartRead, coupon]).then(() => undefined);
}
