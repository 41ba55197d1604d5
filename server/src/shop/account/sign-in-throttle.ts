import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

/**
 * Failed sign-ins are counted per client: per access token and per network
 * address, never per e-mail, so someone guessing at an account slows down and
 * then stops only themselves; the owner, on another client, still signs in.
 *
 * The first few failures of a client within the window cost nothing (3 on a
 * token; 10 from an address, which people behind one router share); after each
 * further one the client waits 2, 4, 8 … seconds (at most MAX_WAIT_S) before
 * its next attempt; after 10 failures on one token, or 30 from one address,
 * that client is refused until the window (counted from its first failure) has
 * passed.
 */
const TOKEN = { free: 3, limit: 10 };
const ADDRESS = { free: 10, limit: 30 };
export const WINDOW_MS = 60 * 60 * 1000;
const MAX_WAIT_S = 60;

export const TOO_MANY = 'Too many failed sign-in attempts from this device. Please try again in 1 hour.';
export const waitText = (seconds: number) =>
  `Too many failed sign-in attempts. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`;

/** The keys a sign-in attempt is counted under. */
export interface ClientKey {
  key: string;
  free: number;
  limit: number;
}

export function clientKeys(sessionId: number, address: string): ClientKey[] {
  return [{ key: `token:${sessionId}`, ...TOKEN }, { key: `address:${address}`, ...ADDRESS }];
}

interface FailureRow {
  failures: number;
  first_failed_at: number;
  last_failed_at: number;
}

const statements = perDatabase((db) => ({
  read: db.prepare<[string], FailureRow>('SELECT failures, first_failed_at, last_failed_at FROM sign_in_failures WHERE client = ?'),
  record: db.prepare<[string, number, number, number, number, number, number, number]>(
    `INSERT INTO sign_in_failures (client, failures, first_failed_at, last_failed_at) VALUES (?, 1, ?, ?)
     ON CONFLICT (client) DO UPDATE SET
       failures = CASE WHEN ? - first_failed_at >= ? THEN 1 ELSE failures + 1 END,
       first_failed_at = CASE WHEN ? - first_failed_at >= ? THEN ? ELSE first_failed_at END,
       last_failed_at = excluded.last_failed_at`,
  ),
  purge: db.prepare<[number]>('DELETE FROM sign_in_failures WHERE first_failed_at < ?'),
}));

/**
 * Sign-in attempts under way per client key. The password check takes a while
 * and other requests run meanwhile; counted as failures until they end, the
 * attempts of a burst sent at once get no more tries than the same attempts
 * sent one after another.
 */
const underWay = perDatabase(() => new Map<string, number>());

/** Why this client may not try to sign in now (a refusal text), or null when it may. */
export function signInRefusal(ctx: ServerContext, keys: ClientKey[]): string | null {
  const now = ctx.clock();
  const pending = underWay(ctx.db);
  let wait = 0;
  for (const { key, free, limit } of keys) {
    const stored = statements(ctx.db).read.get(key);
    const row = stored && now - stored.first_failed_at < WINDOW_MS ? stored : undefined;
    const running = pending.get(key) ?? 0;
    const failures = (row?.failures ?? 0) + running;
    if (failures === 0) continue;
    if (failures >= limit) return TOO_MANY;
    if (failures >= free) {
      const delay = Math.min(2 ** (failures - free + 1), MAX_WAIT_S) * 1000;
      // an attempt under way counts as a failure made now
      const last = running > 0 ? now : row!.last_failed_at;
      wait = Math.max(wait, last + delay - now);
    }
  }
  return wait > 0 ? waitText(Math.ceil(wait / 1000)) : null;
}

/**
 * Counts an attempt of this client as under way (see `signInRefusal`) until
 * the returned function is called; call it once the attempt's outcome is known,
 * before recording a failure.
 */
export function beginSignIn(ctx: ServerContext, keys: ClientKey[]): () => void {
  const pending = underWay(ctx.db);
  for (const { key } of keys) pending.set(key, (pending.get(key) ?? 0) + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    for (const { key } of keys) {
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
    }
  };
}

export function recordSignInFailure(ctx: ServerContext, keys: { key: string }[]): void {
  const now = ctx.clock();
  for (const { key } of keys) statements(ctx.db).record.run(key, now, now, now, WINDOW_MS, now, WINDOW_MS, now);
}

/** Drops the counts whose window has passed. */
export function purgeSignInFailures(ctx: ServerContext): void {
  statements(ctx.db).purge.run(ctx.clock() - WINDOW_MS);
}
