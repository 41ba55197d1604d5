/*
 * Counts failed sign-ins per e-mail and reports a lock once there are too many within the window.
 * The window starts at the first failure and later ones do not extend it.
 */
import type { ServerContext } from '../../context';

/** Failed sign-ins allowed per e-mail within the window before it is locked. */
export const MAX_FAILURES = 5;
export const WINDOW_MS = 60 * 60 * 1000;
export const LOCKED = 'Your account has exceeded the allowed number of sign-in attempts. Please try again in 1 hour.';

export function isLocked(ctx: ServerContext, email: string): boolean {
  const row = ctx.db.prepare('SELECT failures, first_failed_at FROM login_attempts WHERE email = ?').get(email) as
    | { failures: number; first_failed_at: number }
    | undefined;
  // With failures from 10:00 to 10:50, the fifth locks the e-mail until 11:00, not 11:50.
  return !!row && row.failures >= MAX_FAILURES && ctx.clock() - row.first_failed_at < WINDOW_MS;
}

/**
 * Both CASE expressions read the row as it was before the update, so an expired window restarts
 * the count at 1 and the start time together.
 */
export function recordFailure(ctx: ServerContext, email: string): void {
  const now = ctx.clock();
  ctx.db
    .prepare(
      `INSERT INTO login_attempts (email, failures, first_failed_at) VALUES (?, 1, ?)
       ON CONFLICT (email) DO UPDATE SET
         failures = CASE WHEN ? - first_failed_at >= ? THEN 1 ELSE failures + 1 END,
         first_failed_at = CASE WHEN ? - first_failed_at >= ? THEN ? ELSE first_failed_at END`,
    )
    .run(email, now, now, WINDOW_MS, now, WINDOW_MS, now);
}

export function clearFailures(ctx: ServerContext, email: string): void {
  ctx.db.prepare('DELETE FROM login_attempts WHERE email = ?').run(email);
}
