import type { ServerContext } from '../context';

/** Remembers which session created a payment intent through the relay. */
export function recordRelayIntent(ctx: ServerContext, intentId: string, sessionId: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO relay_intents (intent_id, session_id, created_at) VALUES (?, ?, ?)')
    .run(intentId, sessionId, ctx.clock());
}

/** The session that created the intent through the relay, if any did. */
export function relayIntentOwner(ctx: ServerContext, intentId: string): number | undefined {
  return ctx.db.prepare('SELECT session_id FROM relay_intents WHERE intent_id = ?').pluck().get(intentId) as number | undefined;
}
