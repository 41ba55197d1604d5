import { Hono } from 'hono';
import { orderDetailsRecord } from './order-details-record';
import { customerOrders, orderById } from './order-records';
import { recordPayment } from './order-payment';
import { requireCustomer, type CustomerEnv } from '../account/require-customer';
import type { ServerContext } from '../../context';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, pathId, readJson, v } from '../core/validate';
import { optionalText } from '../core/fields';

export const ORDER_NOT_FOUND = 'The order could not be found.';

/**
 * GET customerorders → the signed-in customer's placed orders (newest first);
 * GET customerorders/:id → one of them with totals, products and histories.
 * PUT orderhistory/:id {"order_status_id", "notify", "comment"} records a card
 * payment on the customer's own order (see `recordPayment`). Another
 * customer's order is a 404.
 */
export function customerOrderRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  /** The customer's own order; a confirmed but unplaced one only when `unplaced` allows it. */
  const ownOrder = (customerId: number, text: string | undefined, unplaced = false) => {
    const order = orderById(ctx, pathId(text, 'order id'));
    if (!order || order.customer_id !== customerId || (order.order_status_id === 0 && !unplaced)) {
      throw new ShopError(404, ORDER_NOT_FOUND);
    }
    return order;
  };

  r.get('/customerorders', signedIn, (c) => c.json(ok(customerOrders(ctx, c.var.customer.customer_id))));

  r.get('/customerorders/:id', signedIn, (c) =>
    c.json(ok(orderDetailsRecord(ctx, ownOrder(c.var.customer.customer_id, c.req.param('id'))))),
  );

  r.put('/orderhistory/:id', signedIn, async (c) => {
    const order = ownOrder(c.var.customer.customer_id, c.req.param('id'), true);
    const body = parseBody(await readJson(c), {
      order_status_id: v.int({ min: 1, max: 99 }),
      notify: v.optional(v.bool(), false),
      comment: optionalText('The comment', 1000, { lines: true }),
    });
    await recordPayment(ctx, c.var.session.sessionId, order, body);
    return c.json(ok(orderDetailsRecord(ctx, orderById(ctx, order.order_id)!)));
  });

  return r;
}
