import { INTENT_ID } from '../../card/payment-intents';
import type { ServerContext } from '../../context';
import { callCardService } from '../../relay/card-client';
import { relayIntent, setIntentState } from '../../relay/relay-intents';
import { ShopError } from '../core/shop-error';
import { orderById, type OrderRow } from './order-records';
import { STATUS } from '../checkout/payment-methods';

export const PAYMENT_NOT_VERIFIED = 'The card payment could not be verified.';

interface HistoryUpdate {
  order_status_id: number;
  notify: boolean;
  comment: string;
}

/**
 * True when the card service holds a succeeded intent for exactly this order's
 * total, made by this session (for this order, when the relay tied it to one).
 */
async function paidByIntent(ctx: ServerContext, sessionId: number, order: OrderRow, intentId: string): Promise<boolean> {
  const made = relayIntent(ctx, intentId);
  if (made?.session_id !== sessionId || (made.order_id !== null && made.order_id !== order.order_id)) return false;
  const reply = await callCardService(ctx, 'GET', `payment_intents/${intentId}`);
  const intent = reply.body as { status?: unknown; amount?: unknown; currency?: unknown } | null;
  const paid =
    reply.status === 200 &&
    intent?.status === 'succeeded' &&
    intent.amount === Math.round(order.total * 100) &&
    typeof intent.currency === 'string' &&
    intent.currency.toLowerCase() === 'usd';
  if (paid && made.order_id !== null) setIntentState(ctx, intentId, 'succeeded');
  return paid;
}

/**
 * What the order's state leaves for this payment: 'recorded' when it is
 * recorded already, 'open' when it may be recorded; otherwise the refusal.
 */
function paymentStep(ctx: ServerContext, order: OrderRow, intentId: string): 'recorded' | 'open' {
  if (order.payment_intent_id !== null) {
    if (order.payment_intent_id === intentId) return 'recorded';
    throw new ShopError(409, 'A payment is already recorded for this order.');
  }
  if (order.order_status_id !== STATUS.unplaced && order.order_status_id !== STATUS.pending) {
    throw new ShopError(409, 'This order is no longer awaiting payment.');
  }
  if (!INTENT_ID.test(intentId)) throw new ShopError(400, 'The comment must be the id of the card payment.');
  const used = ctx.db.prepare('SELECT 1 FROM orders WHERE payment_intent_id = ?').get(intentId);
  if (used) throw new ShopError(409, 'This payment is already recorded for another order.');
  return 'open';
}

/**
 * Records a card payment on the customer's order: status 2 ("Processing") with
 * the payment intent's id as the comment. The intent must have succeeded for
 * the order's total and have been created by the same shop session; one
 * payment pays one order. A repeat with the same intent changes nothing. On an
 * order confirmed but not placed yet, the payment is kept and the order goes to
 * "Processing" when it is placed. Customers cannot set any other status.
 *
 * The card service is asked while other requests go on: the order may have been
 * placed, rebuilt or paid meanwhile, so it is read and checked again in the
 * transaction that records the payment.
 */
export async function recordPayment(ctx: ServerContext, sessionId: number, order: OrderRow, update: HistoryUpdate): Promise<void> {
  if (update.order_status_id !== STATUS.processing) {
    throw new ShopError(403, 'You can only record the card payment of your order.');
  }
  if (order.payment_code === 'cod') throw new ShopError(400, 'This order is paid on delivery; there is no card payment to record.');
  const intentId = update.comment.trim();
  if (paymentStep(ctx, order, intentId) === 'recorded') return;
  if (!(await paidByIntent(ctx, sessionId, order, intentId))) throw new ShopError(400, PAYMENT_NOT_VERIFIED);

  ctx.db.transaction(() => {
    const current = orderById(ctx, order.order_id);
    if (!current) throw new ShopError(409, 'This order is no longer awaiting payment.');
    if (paymentStep(ctx, current, intentId) === 'recorded') return;
    // the card service confirmed the amount of the order as it was read before
    if (current.total !== order.total) throw new ShopError(400, PAYMENT_NOT_VERIFIED);
    const now = ctx.clock();
    ctx.db.prepare('UPDATE orders SET payment_intent_id = ?, date_modified = ? WHERE order_id = ?').run(intentId, now, order.order_id);
    if (current.order_status_id === STATUS.pending) markPaid(ctx, order.order_id, update.notify, intentId, now);
  })();
}

/** Moves a placed order to "Processing" with the payment's history entry. */
export function markPaid(ctx: ServerContext, orderId: number, notify: boolean, intentId: string, now: number): void {
  ctx.db.prepare('UPDATE orders SET order_status_id = ?, date_modified = ? WHERE order_id = ?').run(STATUS.processing, now, orderId);
  ctx.db.prepare('INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, ?, ?, ?)')
    .run(orderId, STATUS.processing, notify ? 1 : 0, intentId, now);
}
