/*
 * Serves one token-guarded route that tells a client which session its token opens and which
 * customer is signed in there.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { requireToken } from './require-token';
import type { ShopEnv } from '../core/shop-env';
import { ok } from '../core/shop-error';
import { sessionPublicId } from './session-store';

/** GET session → {"session": <session id text>, "customer_id": <id or null>}. */
export function sessionRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  r.get('/session', requireToken(ctx), (c) => {
    // requireToken sets this first, or throws a 401 and the handler never runs.
    const { sessionId, customerId } = c.var.session;
    return c.json(ok({ session: sessionPublicId(ctx, sessionId), customer_id: customerId }));
  });
  return r;
}
