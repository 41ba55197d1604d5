/*
 * Keeps payment intents in the payment_intents table and shapes them for replies. A new row starts
 * as requires_payment_method and stores only a hash of its client secret. Both record functions
 * return the updated row, which replaces the one the caller read earlier. Replies go through
 * intentView, which leaves the hash out.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../context';

/**
 * A failed attempt has no status of its own: the intent stays at requires_payment_method with
 * last_error set, so another card can be tried.
 */
export type IntentStatus = 'requires_payment_method' | 'succeeded';

export interface IntentRow {
  id: string;
  client_secret_hash: string;
  amount: number;
  currency: string;
  payment_method_types: string;
  status: IntentStatus;
  card_brand: string | null;
  card_last4: string | null;
  last_error: string | null;
  created: number;
}

export const INTENT_ID = /^pi_[A-Za-z0-9]{1,64}$/;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * 24 bytes encode to 32 base64url characters; dropping "-" and "_" keeps the id within INTENT_ID,
 * and the cut leaves at most 24.
 */
function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url').replace(/[-_]/g, '').slice(0, bytes);
}

/** Stores a new intent; the client secret exists in the clear only in the returned view. */
export function createIntent(ctx: ServerContext, amount: number, currency: string, types: string[]) {
  const id = `pi_${randomId(24)}`;
  const clientSecret = `${id}_secret_${randomId(24)}`;
  const row = ctx.db
    .prepare(
      `INSERT INTO payment_intents (id, client_secret_hash, amount, currency, payment_method_types, status, created)
       VALUES (?, ?, ?, ?, ?, 'requires_payment_method', ?) RETURNING *`,
    )
    .get(id, digest(clientSecret).toString('hex'), amount, currency, JSON.stringify(types), ctx.clock()) as IntentRow;
  return { ...intentView(row), client_secret: clientSecret };
}

export function findIntent(ctx: ServerContext, id: string): IntentRow | undefined {
  return ctx.db.prepare('SELECT * FROM payment_intents WHERE id = ?').get(id) as IntentRow | undefined;
}

export function clientSecretMatches(row: IntentRow, secret: string): boolean {
  // timingSafeEqual throws on unequal lengths; hashing first makes both sides 32 bytes whatever
  // the caller sent.
  return timingSafeEqual(digest(secret), Buffer.from(row.client_secret_hash, 'hex'));
}

/**
 * The WHERE clause does not look at the status, so the caller must have ruled out a succeeded
 * intent. Clearing last_error removes the trace of an earlier decline.
 */
export function recordSuccess(ctx: ServerContext, id: string, brand: string, last4: string): IntentRow {
  return ctx.db
    .prepare(
      `UPDATE payment_intents SET status = 'succeeded', card_brand = ?, card_last4 = ?, last_error = NULL
        WHERE id = ? RETURNING *`,
    )
    .get(brand, last4, id) as IntentRow;
}

export function recordFailure(ctx: ServerContext, id: string, error: { code: string; decline_code?: string; message: string }): IntentRow {
  return ctx.db
    .prepare('UPDATE payment_intents SET last_error = ? WHERE id = ? RETURNING *')
    .get(JSON.stringify(error), id) as IntentRow;
}

/** The intent as the service shows it (never with its client secret). */
export function intentView(row: IntentRow) {
  // The row keeps milliseconds and the view shows whole seconds: 1700000000999 becomes 1700000000.
  return {
    id: row.id,
    object: 'payment_intent',
    amount: row.amount,
    amount_received: row.status === 'succeeded' ? row.amount : 0,
    currency: row.currency,
    status: row.status,
    payment_method_types: JSON.parse(row.payment_method_types) as string[],
    payment_method: row.card_last4 ? { type: 'card', card: { brand: row.card_brand, last4: row.card_last4 } } : null,
    last_payment_error: row.last_error ? (JSON.parse(row.last_error) as unknown) : null,
    created: Math.floor(row.created / 1000),
    livemode: false,
  };
}
