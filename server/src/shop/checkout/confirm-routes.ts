import { Hono } from 'hono';
import { confirmOrder, placeOrder } from './order-builder';
import { confirmedOrderRecord, orderById } from '../orders/order-records';
import { requireCustomer, type CustomerEnv } from '../account/require-customer';
import type { ServerContext } from '../../context';
import { mediaBase } from '../core/media-url';
import { ok } from '../core/shop-error';
import { settleSessionOrder } from '../../relay/relay-order';

/**
 * POST confirm builds the order from the cart and the checkout choices and
 * answers its summary (order_id, payer, payment method and code, total as a
 * number, totals, products); a repeat rebuilds the same order. PUT confirm
 * places it ({"order_id"}), empties the cart, and is safe to repeat.
 */
export function confirmRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  r.post('/confirm', signedIn, async (c) => {
    // one card-service look-up per unsettled intent (only after "BUY NOW"), so a paid order is not rebuilt
    await settleSessionOrder(ctx, c.var.session.sessionId);
    const orderId = confirmOrder(ctx, c.var.session, c.var.customer);
    const origin = new URL(c.req.url).origin;
    const media = mediaBase(c);
    return c.json(
      ok(
        confirmedOrderRecord(ctx, orderById(ctx, orderId)!, {
          href: (id) => `${origin}/web/index.php?route=product/product&product_id=${id}`,
          image: (id) => `${media}products/${id}/0.svg`,
        }),
      ),
    );
  });

  r.put('/confirm', signedIn, (c) => c.json(ok({ order_id: placeOrder(ctx, c.var.session, c.var.customer) })));

  return r;
}
