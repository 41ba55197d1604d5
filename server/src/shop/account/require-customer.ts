import { createMiddleware } from 'hono/factory';
import type { ServerContext } from '../../context';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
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
