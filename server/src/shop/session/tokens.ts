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
    .prepare('INSERT INTO tokens (token_hash, session_id, issued_at, expires_at, used) VALUES (?, ?, ?, ?, 0)')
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
 * checkout choices; the old token stops working and goes with its cart, so that
 * it can ask again while the token it was renewed to has never been used (the
 * reply of the first renewal may never have reached the client): that unused
 * token then stops working instead. An old token this shop never issued, or one
 * renewed to a token used since, gives a fresh empty session.
 */
export function renewToken(ctx: ServerContext, oldToken: string): IssuedToken {
  return ctx.db.transaction(() => {
    const old = ctx.db
      .prepare('SELECT session_id, revoked_at FROM tokens WHERE token_hash = ?')
      .get(tokenDigest(oldToken)) as { session_id: number; revoked_at: number | null } | undefined;
    const from = old && (old.revoked_at === null || renewedToUnused(ctx, old.session_id)) ? old.session_id : undefined;
    const sessionId = newSession(ctx);
    if (from !== undefined) {
      ctx.db.prepare('UPDATE cart_lines SET session_id = ? WHERE session_id = ?').run(sessionId, from);
      ctx.db.prepare('UPDATE wishlist SET session_id = ? WHERE session_id = ?').run(sessionId, from);
      ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(ctx.clock(), from);
      ctx.db.prepare('UPDATE tokens SET session_id = ? WHERE session_id = ?').run(sessionId, from);
    }
    return storeToken(ctx, sessionId);
  })();
}

/** True when the session holds a token that is neither revoked nor used: the one a renewal granted, still unclaimed. */
function renewedToUnused(ctx: ServerContext, sessionId: number): boolean {
  const tokens = ctx.db
    .prepare('SELECT COUNT(*) AS live, SUM(used) AS used FROM tokens WHERE session_id = ? AND revoked_at IS NULL')
    .get(sessionId) as { live: number; used: number | null };
  return tokens.live > 0 && !tokens.used;
}

const lookups = perDatabase((db) =>
  db.prepare<[string], { session_id: number; expires_at: number; revoked_at: number | null; used: number; customer_id: number | null }>(
    `SELECT t.session_id, t.expires_at, t.revoked_at, t.used, s.customer_id
       FROM tokens t JOIN sessions s ON s.id = t.session_id
      WHERE t.token_hash = ?`,
  ),
);

const markUsed = perDatabase((db) => db.prepare<[string]>('UPDATE tokens SET used = 1 WHERE token_hash = ?'));

/** What the token opens now; the first valid lookup of a token marks it used (one write per token). */
export function lookupToken(ctx: ServerContext, token: string): TokenLookup {
  return readToken(ctx, tokenDigest(token)).found;
}

function readToken(ctx: ServerContext, digest: string): { found: TokenLookup; expiresAt: number; wasUsed: boolean } {
  const row = lookups(ctx.db).get(digest);
  if (!row || row.revoked_at !== null) return { found: { kind: 'invalid' }, expiresAt: 0, wasUsed: true };
  if (row.expires_at <= ctx.clock()) return { found: { kind: 'expired' }, expiresAt: row.expires_at, wasUsed: true };
  if (row.used === 0) markUsed(ctx.db).run(digest);
  return { found: { kind: 'valid', sessionId: row.session_id, customerId: row.customer_id }, expiresAt: row.expires_at, wasUsed: row.used !== 0 };
}

interface KnownToken {
  sessionId: number;
  customerId: number | null;
  expiresAt: number;
}

/** Tokens kept by `lookupTokenAt` at most; past it they are all forgotten and looked up again. */
const KNOWN_TOKENS = 1024;

const knownTokens = perDatabase(() => ({ accessVersion: null as number | null, tokens: new Map<string, KnownToken>() }));

/**
 * `lookupToken` for a caller that has just read the access version (see the
 * migration that adds it): a valid token is remembered with what it opens until
 * that version moves on, which every change to the tokens or to a session's
 * customer does, from this connection or another. The busiest reads then skip
 * the tokens table, the largest part of their cost. Expiry is checked on every
 * call. A token is remembered only once its first use has been written, so a
 * remembered one never needs that write; like the tokens table, the memory
 * holds only digests.
 */
export function lookupTokenAt(ctx: ServerContext, token: string, accessVersion: number): TokenLookup {
  const known = knownTokens(ctx.db);
  if (known.accessVersion !== accessVersion) {
    known.tokens.clear();
    known.accessVersion = accessVersion;
  }
  const digest = tokenDigest(token);
  const kept = known.tokens.get(digest);
  if (kept !== undefined) {
    if (kept.expiresAt <= ctx.clock()) return { kind: 'expired' };
    return { kind: 'valid', sessionId: kept.sessionId, customerId: kept.customerId };
  }
  const { found, expiresAt, wasUsed } = readToken(ctx, digest);
  if (found.kind === 'valid' && wasUsed) {
    if (known.tokens.size >= KNOWN_TOKENS) known.tokens.clear();
    known.tokens.set(digest, { sessionId: found.sessionId, customerId: found.customerId, expiresAt });
  }
  return found;
}
