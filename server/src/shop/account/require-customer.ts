import { createMiddleware } from 'hono/factory';
import type { ServerContext } from '../../context';
import { currentSession, requireToken } from '../session/require-token';
import type { ShopEnv, ShopSession } from '../core/shop-env';
import { ShopError } from '../core/shop-error';
import { customerById, type CustomerRow } from './customers';

export const NOT_SIGNED_IN = 'You must be signed in to do this.';

export interface CustomerEnv extends ShopEnv {
  Variables: ShopEnv['Variables'] & { customer: CustomerRow };
}

/**
 * A valid access token whose session has an active customer signed in; sets
 * `session` and `customer`. Otherwise the token refusal, or 401 NOT_SIGNED_IN.
 */
export function requireCustomer(ctx: ServerContext) {
  const token = requireToken<CustomerEnv>(ctx);
  return createMiddleware<CustomerEnv>(async (c, next) =>
    token(c, async () => {
      const { customerId } = c.var.session;
      const customer = customerId === null ? undefined : customerById(ctx, customerId);
      if (!customer || customer.status !== 1) throw new ShopError(401, NOT_SIGNED_IN);
      c.set('customer', customer);
      await next();
    }),
  );
}

/**
 * Refuses, as `requireCustomer` would now, a request whose session is no longer
 * signed in to this customer: a password change elsewhere, an account deletion
 * or a sign-out may have closed it while the request was read or worked on.
 * Called in the transaction of a write that follows an await.
 */
export function requireStillSignedIn(ctx: ServerContext, session: ShopSession, customerId: number): void {
  const { customerId: now } = currentSession(ctx, session);
  const customer = now === customerId ? customerById(ctx, customerId) : undefined;
  if (!customer || customer.status !== 1) throw new ShopError(401, NOT_SIGNED_IN);
}
