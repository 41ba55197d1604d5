import { createMiddleware } from 'hono/factory';
import type { ServerContext } from '../../context';
import type { ShopEnv, ShopSession } from '../core/shop-env';
import { ShopError } from '../core/shop-error';
import { lookupToken } from './tokens';

export const TOKEN_INVALID = 'The access token provided is invalid';
export const TOKEN_EXPIRED = 'The access token provided is expired';

/** The bearer token of an "Authorization" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Admits a request only with a valid, unexpired access token; sets `session`.
 * Otherwise answers 401 with "...is invalid" or "...is expired".
 */
export function requireToken<E extends ShopEnv = ShopEnv>(ctx: ServerContext) {
  return createMiddleware<E>(async (c, next) => {
    const found = checkToken(ctx, c.req.header('Authorization'));
    if (found.kind === 'invalid') throw new ShopError(401, TOKEN_INVALID);
    if (found.kind === 'expired') throw new ShopError(401, TOKEN_EXPIRED);
    c.set('session', found.session);
    await next();
  });
}

/** The session an "Authorization" header's bearer token opens, or why it opens none. */
export function checkToken(
  ctx: ServerContext,
  header: string | undefined,
): { kind: 'valid'; session: ShopSession } | { kind: 'invalid' } | { kind: 'expired' } {
  const token = bearerToken(header);
  const found = token === null ? ({ kind: 'invalid' } as const) : lookupToken(ctx, token);
  if (found.kind !== 'valid') return found;
  return { kind: 'valid', session: { token: token!, sessionId: found.sessionId, customerId: found.customerId } };
}

/**
 * The request's session as its token opens it now, refused as `requireToken`
 * would refuse it now. A handler that awaited (a body read, a password hash)
 * checks again before it writes: meanwhile the session may have been signed
 * out or its token renewed.
 */
export function currentSession(ctx: ServerContext, session: ShopSession): ShopSession {
  const found = lookupToken(ctx, session.token);
  if (found.kind === 'invalid') throw new ShopError(401, TOKEN_INVALID);
  if (found.kind === 'expired') throw new ShopError(401, TOKEN_EXPIRED);
  return { token: session.token, sessionId: found.sessionId, customerId: found.customerId };
}
