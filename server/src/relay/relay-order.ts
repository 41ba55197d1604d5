import { CardError } from '../card/card-form';
import type { ServerContext } from '../context';
import { readCheckout } from '../shop/session/session-store';
import { STATUS } from '../shop/checkout/payment-methods';
import { callCardService } from './card-client';
import { intentsOfOrder, setIntentState, type RelayIntent } from './relay-intents';

/** The error code of the relay's refusals of a payment its order does not allow. */
export const ORDER_NOT_PAYABLE = 'order_not_payable';

const notPayable = (message: string, param?: string) =>
  new CardError(409, { type: 'invalid_request_error', code: ORDER_NOT_PAYABLE, message, ...(param ? { param } : {}) });

export interface PayableOrder {
  order_id: number;
  total: number;
}

export const cents = (order: PayableOrder) => Math.round(order.total * 100);

/** Intents whose confirmation is on its way to the card service from this server now. */
const confirming = new WeakMap<ServerContext, Set<string>>();
export function confirmationsUnderWay(ctx: ServerContext): Set<string> {
  let set = confirming.get(ctx);
  if (!set) confirming.set(ctx, (set = new Set()));
  return set;
}

/** The session's confirmed, unplaced card order, the only order its intents may pay; refused otherwise. */
export function payableOrder(ctx: ServerContext, sessionId: number, amount: string | null, currency: string | null): PayableOrder {
  const orderId = readCheckout(ctx, sessionId).order_id;
  const order = typeof orderId === 'number'
    ? (ctx.db
        .prepare("SELECT order_id, total FROM orders WHERE order_id = ? AND session_id = ? AND order_status_id = ? AND payment_code <> 'cod'")
        .get(orderId, sessionId, STATUS.unplaced) as PayableOrder | undefined)
    : undefined;
  if (!order) throw notPayable('There is no confirmed order awaiting payment.');
  if (amount !== String(cents(order))) throw notPayable('The amount is not the total of the confirmed order.', 'amount');
  if ((currency ?? '').toLowerCase() !== 'usd') throw notPayable('The confirmed order is paid in USD.', 'currency');
  return order;
}

/**
 * Claims the confirmation of `intent` for its order, or refuses it: the order
 * must still be the session's confirmed, unplaced order with the intent's
 * amount as its total, and no other intent of it may have succeeded or be on
 * its way to the card service.
 */
export function claimConfirmation(ctx: ServerContext, intent: RelayIntent & { order_id: number }): void {
  ctx.db.transaction(() => {
    const order = ctx.db.prepare('SELECT order_id, total, order_status_id, payment_intent_id FROM orders WHERE order_id = ?')
      .get(intent.order_id) as (PayableOrder & { order_status_id: number; payment_intent_id: string | null }) | undefined;
    const paidOther = order?.payment_intent_id != null && order.payment_intent_id !== intent.intent_id;
    const stillConfirmed = readCheckout(ctx, intent.session_id).order_id === intent.order_id;
    if (!order || order.order_status_id !== STATUS.unplaced || paidOther || !stillConfirmed) {
      throw notPayable('This order is no longer awaiting payment.');
    }
    if (cents(order) !== intent.amount) throw notPayable('The order has changed since this payment was begun.');
    const other = ctx.db
      .prepare("SELECT state FROM relay_intents WHERE order_id = ? AND intent_id <> ? AND state IN ('confirming', 'succeeded')")
      .pluck()
      .get(intent.order_id, intent.intent_id);
    if (other === 'succeeded') throw notPayable('This order is already paid.');
    if (other === 'confirming') throw notPayable('A payment of this order is already under way.');
    if (intent.state !== 'succeeded') setIntentState(ctx, intent.intent_id, 'confirming');
  })();
}

/**
 * Asks the card service how the intent stands and notes it; true when it has
 * succeeded. An intent whose confirmation is under way stays so until that
 * ends; one the service cannot tell about stays as it was.
 */
export async function settleIntent(ctx: ServerContext, intentId: string): Promise<boolean> {
  const reply = await callCardService(ctx, 'GET', `payment_intents/${intentId}`);
  const status = (reply.body as { status?: unknown } | null)?.status;
  if (reply.status !== 200 || typeof status !== 'string') return false;
  if (status === 'succeeded') setIntentState(ctx, intentId, 'succeeded');
  else if (!confirmationsUnderWay(ctx).has(intentId)) setIntentState(ctx, intentId, 'open');
  return status === 'succeeded';
}

/**
 * The intent that has already paid the order, as the relay answers it: status
 * "succeeded" and no client secret. Intents whose confirmation the relay did not
 * see end (its reply was lost, or a native sheet confirmed at the card service
 * itself) are asked about.
 */
export async function paidIntentOf(ctx: ServerContext, order: PayableOrder): Promise<object | undefined> {
  for (const intent of intentsOfOrder(ctx, order.order_id)) {
    if (intent.amount !== cents(order)) continue;
    if (intent.state === 'succeeded' || (await settleIntent(ctx, intent.intent_id))) {
      return { id: intent.intent_id, object: 'payment_intent', amount: intent.amount, currency: 'usd', status: 'succeeded' };
    }
  }
  return undefined;
}

/**
 * Asks the card service about the intents of the session's confirmed order
 * whose outcome the relay has not seen (a native sheet confirms at the card
 * service itself; a confirm reply may be lost), so that an order the card has
 * paid is kept as it was paid when a checkout step or a new confirmation would
 * let go of it or rebuild it.
 */
export async function settleSessionOrder(ctx: ServerContext, sessionId: number): Promise<void> {
  const orderId = readCheckout(ctx, sessionId).order_id;
  if (typeof orderId !== 'number') return;
  for (const intent of intentsOfOrder(ctx, orderId)) {
    if (intent.state === 'succeeded' || (await settleIntent(ctx, intent.intent_id))) return;
  }
}
