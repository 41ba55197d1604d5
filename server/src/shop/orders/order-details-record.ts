/*
 * Turns an order row into the JSON record the order routes send, adding its history, totals and
 * products from their own tables. The row is used as passed in while the rest is read now, so
 * after a change the caller must load the order again, or an old status would stand beside a new
 * history.
 */
import type { ServerContext } from '../../context';
import { sqlDateTime } from '../core/dates';
import { formatPrice, ORDER_CURRENCY, plainAmount } from '../core/money';
import { productsOf, totalsOf, type OrderRow } from './order-records';

/** One order's details with products, totals and its status history (oldest first). */
export function orderDetailsRecord(ctx: ServerContext, order: OrderRow) {
  // The entry id settles ties between entries of the same millisecond. The inner join drops an
  // entry whose status has no name row.
  const histories = ctx.db
    .prepare(
      `SELECT h.date_added, s.name AS status, h.comment FROM order_history h
         JOIN order_statuses s ON s.order_status_id = h.order_status_id
        WHERE h.order_id = ? ORDER BY h.date_added, h.order_history_id`,
    )
    .all(order.order_id) as { date_added: number; status: string; comment: string }[];
  // Ids and quantities go out as strings, but timestamp and the raw prices stay numbers: 1999 ms
  // gives 1, and a price of 12.4 gives 12.
  return {
    order_id: String(order.order_id),
    firstname: order.firstname,
    lastname: order.lastname,
    telephone: order.telephone,
    email: order.email,
    payment_address_1: order.payment_address_1,
    payment_method: order.payment_method,
    payment_country: order.payment_country,
    shipping_method: order.shipping_method,
    order_status_id: String(order.order_status_id),
    total: plainAmount(order.total),
    date_modified: sqlDateTime(order.date_modified),
    timestamp: Math.floor(order.date_added / 1000),
    totals: totalsOf(ctx, order.order_id).map((t) => ({
      order_total_id: String(t.order_total_id),
      order_id: String(order.order_id),
      code: t.code,
      title: t.title,
      value: plainAmount(t.value),
      sort_order: String(t.sort_order),
    })),
    products: productsOf(ctx, order.order_id).map((p) => ({
      '0': '',
      product_id: String(p.product_id),
      order_product_id: String(p.order_product_id),
      name: p.name,
      model: p.model,
      quantity: String(p.quantity),
      price: formatPrice(p.price),
      total: formatPrice(p.total),
      price_raw: Math.round(p.price),
      total_raw: Math.round(p.total),
      return: '',
      option: (JSON.parse(p.options) as { name: string; value: string }[]).map(({ name, value }) => ({ name, value })),
    })),
    histories: histories.map((h) => ({ date_added: sqlDateTime(h.date_added), status: h.status, comment: h.comment })),
    currency: { ...ORDER_CURRENCY },
  };
}
