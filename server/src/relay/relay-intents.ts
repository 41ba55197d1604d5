import type { ServerContext } from '../context';

export type RelayIntentState = 'open' | 'confirming' | 'succeeded';

export interface RelayIntent {
  intent_id: string;
  session_id: number;
  /** The confirmed order the intent pays; null for intents made before intents were tied to orders. */
  order_id: number | null;
  /** In cents. */
  amount: number | null;
  state: RelayIntentState;
}

/** Remembers which session created a payment intent through the relay, for which order and amount. */
export function recordRelayIntent(ctx: ServerContext, intentId: string, sessionId: number, orderId: number, amount: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO relay_intents (intent_id, session_id, order_id, amount, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(intentId, sessionId, orderId, amount, ctx.clock());
}

export function relayIntent(ctx: ServerContext, intentId: string): RelayIntent | undefined {
  return ctx.db.prepare('SELECT intent_id, session_id, order_id, amount, state FROM relay_intents WHERE intent_id = ?')
    .get(intentId) as RelayIntent | undefined;
}

/** The intents made for the order, those known to have succeeded first. */
export function intentsOfOrder(ctx: ServerContext, orderId: number): RelayIntent[] {
  return ctx.db
    .prepare(
      `SELECT intent_id, session_id, order_id, amount, state FROM relay_intents WHERE order_id = ?
        ORDER BY state = 'succeeded' DESC, created_at, intent_id`,
    )
    .all(orderId) as RelayIntent[];
}

export function setIntentState(ctx: ServerContext, intentId: string, state: RelayIntentState): void {
  ctx.db.prepare('UPDATE relay_intents SET state = ? WHERE intent_id = ?').run(state, intentId);
}

/**
 * SQL condition on `orders o`: the card has paid the order (its payment is
 * recorded, or an intent made for it and its total succeeded), or a
 * confirmation of such an intent is on its way.
 */
export const PAID_OR_PAYING = `(o.payment_intent_id IS NOT NULL OR EXISTS (
  SELECT 1 FROM relay_intents r WHERE r.order_id = o.order_id AND r.amount = CAST(ROUND(o.total * 100) AS INTEGER)
     AND r.state IN ('confirming', 'succeeded')))`;

/** The intent made for the order and its total that the card service has confirmed as succeeded, if any. */
export function succeededIntentFor(ctx: ServerContext, order: { order_id: number; total: number }): string | undefined {
  return ctx.db
    .prepare(
      `SELECT intent_id FROM relay_intents WHERE order_id = ? AND amount = ? AND state = 'succeeded'
        ORDER BY created_at, intent_id LIMIT 1`,
    )
    .pluck()
    .get(order.order_id, Math.round(order.total * 100)) as string | undefined;
}
