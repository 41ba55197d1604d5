import crypto, { randomBytes } from 'node:crypto';
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

export interface IssuedToken {
  accessToken: string;
  expiresIn: number;
  sessionId: number;
}

export type TokenLookup =
  | { kind: 'valid'; sessionId: number; customerId: number | null }
  | { kind: 'expired' }
  | { kind: 'invalid' };

/** Hex SHA-256 of a token, as the tokens table keeps it; every shop request makes one. */
export const tokenDigest: (token: string) => string =
  // the one-shot form (Node 20.12 and later) makes no Hash object per call
  typeof crypto.hash === 'function'
    ? (token) => crypto.hash('sha256', token, 'hex')
    : (token) => crypto.createHash('sha256').update(token).digest('hex');

function newSession(ctx: ServerContext): number {
  const row = ctx.db
    .prepare('INSERT INTO sessions (public_id, created_at) VALUES (?, ?) RETURNING id')
    .get(randomBytes(16).toString('hex'), ctx.clock()) as { id: number };
  return row.id;
}

function storeToken(ctx: ServerContext, sessionId: number): IssuedToken {
  const accessToken = randomBytes(20).toString('hex');
  const now = ctx.clock();
  const ttl = ctx.settings.tokenTtlSeconds;
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, session_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenDigest(accessToken), sessionId, now, now + ttl * 1000);
  return { accessToken, expiresIn: ttl, sessionId };
}

/** A new token on a new, empty session. */
export function issueToken(ctx: ServerContext): IssuedToken {
  return ctx.db.transaction(() => storeToken(ctx, newSession(ctx)))();
}

/**
 * A new token on a new session that takes over the cart and wishlist of the old
 * token's session (expired or not). The new session is signed out and has no
 * checkout choices; the old token stops working. An old token this shop never
 * issued, or one already renewed, gives a fresh empty session.
 */
export function renewToken(ctx: ServerContext, oldToken: string): IssuedToken {
  return ctx.db.transaction(() => {
    const old = ctx.db
      .prepare('SELECT session_id FROM tokens WHERE token_hash = ? AND revoked_at IS NULL')
      .get(tokenDigest(oldToken)) as { session_id: number } | undefined;
    const sessionId = newSession(ctx);
    if (old) {
      ctx.db.prepare('UPDATE cart_lines SET session_id = ? WHERE session_id = ?').run(sessionId, old.session_id);
      ctx.db.prepare('UPDATE wishlist SET session_id = ? WHERE session_id = ?').run(sessionId, old.session_id);
      ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL')
        .run(ctx.clock(), old.session_id);
    }
    return storeToken(ctx, sessionId);
  })();
}

const lookups = perDatabase((db) =>
  db.prepare<[string], { session_id: number; expires_at: number; revoked_at: number | null; customer_id: number | null }>(
    `SELECT t.session_id, t.expires_at, t.revoked_at, s.customer_id
       FROM tokens t JOIN sessions s ON s.id = t.session_id
      WHERE t.token_hash = ?`,
  ),
);

export function lookupToken(ctx: ServerContext, token: string): TokenLookup {
  const row = lookups(ctx.db).get(tokenDigest(token));
  if (!row || row.revoked_at !== null) return { kind: 'invalid' };
  if (row.expires_at <= ctx.clock()) return { kind: 'expired' };
  return { kind: 'valid', sessionId: row.session_id, customerId: row.customer_id };
}
