import type { ServerContext } from '../../context';
import { PAID_OR_PAYING } from '../../relay/relay-intents';

/** What the shopper has chosen during checkout, kept under the session. */
export type CheckoutChoices = Record<string, unknown>;

export function readCheckout(ctx: ServerContext, sessionId: number): CheckoutChoices {
  const row = ctx.db.prepare('SELECT checkout FROM sessions WHERE id = ?').get(sessionId) as
    | { checkout: string }
    | undefined;
  return row ? (JSON.parse(row.checkout) as CheckoutChoices) : {};
}

/** Whether `orderId` names an order of the session that is confirmed, not placed, and already paid (or being paid) by card. */
function paidUnplaced(ctx: ServerContext, sessionId: number, orderId: unknown): boolean {
  if (typeof orderId !== 'number') return false;
  return (
    ctx.db
      .prepare(`SELECT 1 FROM orders o WHERE o.order_id = ? AND o.session_id = ? AND o.order_status_id = 0 AND ${PAID_OR_PAYING}`)
      .get(orderId, sessionId) !== undefined
  );
}

/**
 * Merges `patch` into the session's choices; a key set to undefined is removed.
 * A confirmed order that is already paid stays the session's order when a
 * checkout step lets go of it: the next confirmation answers that order as it
 * was paid, and placing it takes no second payment.
 */
export function updateCheckout(ctx: ServerContext, sessionId: number, patch: CheckoutChoices): CheckoutChoices {
  return ctx.db.transaction(() => {
    const next: CheckoutChoices = { ...readCheckout(ctx, sessionId) };
    for (const [key, value] of Object.entries(patch)) {
      if (value === undefined && !(key === 'order_id' && paidUnplaced(ctx, sessionId, next.order_id))) delete next[key];
      else if (value !== undefined) next[key] = value;
    }
    ctx.db.prepare('UPDATE sessions SET checkout = ? WHERE id = ?').run(JSON.stringify(next), sessionId);
    return next;
  })();
}

export function clearCheckout(ctx: ServerContext, sessionId: number): void {
  ctx.db.prepare("UPDATE sessions SET checkout = '{}' WHERE id = ?").run(sessionId);
}

/** Signs the session in (a customer id) or out (null). */
export function setSessionCustomer(ctx: ServerContext, sessionId: number, customerId: number | null): void {
  ctx.db.prepare('UPDATE sessions SET customer_id = ? WHERE id = ?').run(customerId, sessionId);
}

export function sessionPublicId(ctx: ServerContext, sessionId: number): string {
  const row = ctx.db.prepare('SELECT public_id FROM sessions WHERE id = ?').get(sessionId) as { public_id: string };
  return row.public_id;
}

/**
 * Signs the customer out of every session but `keep` (null: of all of them) and
 * clears those sessions' checkout choices; their carts and wishlists stay, as
 * after a sign-out. Used when the password changes and when the account closes.
 */
export function signOutCustomerSessions(ctx: ServerContext, customerId: number, keep: number | null): void {
  ctx.db.prepare("UPDATE sessions SET customer_id = NULL, checkout = '{}' WHERE customer_id = ? AND id IS NOT ?")
    .run(customerId, keep);
}
