/*
 * Reads orders with their product and total lines from the database and shapes them into two JSON
 * forms: the summary of one confirmed order and the entries of a customer's order list. Rows keep
 * amounts as numbers, and the record builders turn them into price text on the way out.
 * confirmedOrderRecord takes an order row the caller already holds and fetches its lines itself,
 * while customerOrders joins the status name onto each row and passes it to orderSummaryRecord.
 * Nothing here writes to the database.
 */
import type { ServerContext } from '../../context';
import { displayDateTime } from '../core/dates';
import { CURRENCY_CODE, formatPrice, ORDER_CURRENCY, rawAmount } from '../core/money';

export interface OrderRow {
  order_id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  payment_address_1: string;
  payment_address_2: string;
  payment_city: string;
  payment_postcode: string;
  payment_country: string;
  payment_method: string;
  payment_code: string;
  shipping_method: string;
  comment: string;
  payment_intent_id: string | null;
  total: number;
  /**
   * 0 means confirmed but not placed; customerOrders leaves such orders out.
   */
  order_status_id: number;
  /**
   * In milliseconds: orderSummaryRecord divides it by 1000 to get its timestamp in seconds.
   */
  date_added: number;
  date_modified: number;
}

interface ProductRow {
  order_product_id: number;
  product_id: number;
  name: string;
  model: string;
  image: string;
  quantity: number;
  price: number;
  total: number;
  cart_key: string;
  options: string;
}

interface TotalRow {
  order_total_id: number;
  code: string;
  title: string;
  value: number;
  sort_order: number;
}

export const productsOf = (ctx: ServerContext, orderId: number) =>
  ctx.db.prepare('SELECT * FROM order_products WHERE order_id = ? ORDER BY order_product_id').all(orderId) as ProductRow[];

/**
 * order_total_id settles ties between totals that share a sort_order, so the summary shows them in
 * the same sequence on each read.
 */
export const totalsOf = (ctx: ServerContext, orderId: number) =>
  ctx.db.prepare('SELECT * FROM order_totals WHERE order_id = ? ORDER BY sort_order, order_total_id').all(orderId) as TotalRow[];

/**
 * Matches on the id alone, whichever customer the order belongs to and whether or not it is
 * placed; undefined when there is no such row.
 */
export function orderById(ctx: ServerContext, orderId: number): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/** The confirmation reply's "data": the order summary the review screen shows. */
/** Where a product's page and main picture are, for the order summary's rows. */
export interface ProductLinks {
  href(productId: number): string;
  image(productId: number): string;
}

export function confirmedOrderRecord(ctx: ServerContext, order: OrderRow, links: ProductLinks) {
  return {
    firstname: order.firstname,
    lastname: order.lastname,
    payment_address_1: order.payment_address_1,
    payment_address_2: order.payment_address_2,
    email: order.email,
    telephone: order.telephone,
    payment_city: order.payment_city,
    payment_postcode: order.payment_postcode,
    payment_country: order.payment_country,
    payment_method: order.payment_method,
    payment_code: order.payment_code,
    comment: order.comment,
    order_id: order.order_id,
    total: order.total,
    currency_code: CURRENCY_CODE,
    totals: totalsOf(ctx, order.order_id).map((t) => ({ title: t.title, text: formatPrice(t.value) })),
    products: productsOf(ctx, order.order_id).map((p) => ({
      key: p.cart_key,
      product_id: String(p.product_id),
      name: p.name,
      model: p.model,
      recurring: '',
      image: links.image(p.product_id),
      quantity: String(p.quantity),
      subtract: '1',
      price: formatPrice(p.price),
      total: formatPrice(p.total),
      href: links.href(p.product_id),
    })),
  };
}

/**
 * The name comes from the join in customerOrders, so a plain row from orderById is not enough for
 * orderSummaryRecord.
 */
interface StatusRow {
  status: string;
}

/** One entry of the customer's order list. */
export function orderSummaryRecord(ctx: ServerContext, order: OrderRow & StatusRow) {
  // Counts units, not lines: 2 of one product and 1 of another give 3. SUM over no rows is NULL,
  // which COALESCE turns into 0.
  const products = ctx.db.prepare('SELECT COALESCE(SUM(quantity), 0) FROM order_products WHERE order_id = ?').pluck()
    .get(order.order_id) as number;
  // order_id is text here but a number in confirmedOrderRecord, so comparing the two needs a
  // conversion. The currency object is spread into a copy, so changing one record leaves
  // ORDER_CURRENCY as it was.
  return {
    order_id: String(order.order_id),
    name: `${order.firstname} ${order.lastname}`,
    status: order.status,
    date_added: displayDateTime(order.date_added),
    products,
    total: formatPrice(order.total),
    currency_code: CURRENCY_CODE,
    currency_value: ORDER_CURRENCY.value,
    total_raw: rawAmount(order.total),
    timestamp: Math.floor(order.date_added / 1000),
    currency: { ...ORDER_CURRENCY },
  };
}

/** The customer's placed orders, newest first. */
export function customerOrders(ctx: ServerContext, customerId: number) {
  // The inner join drops an order whose status id has no row in order_statuses. order_id decides
  // between orders added in the same millisecond.
  const rows = ctx.db
    .prepare(
      `SELECT o.*, s.name AS status FROM orders o JOIN order_statuses s ON s.order_status_id = o.order_status_id
        WHERE o.customer_id = ? AND o.order_status_id > 0 ORDER BY o.date_added DESC, o.order_id DESC`,
    )
    .all(customerId) as (OrderRow & StatusRow)[];
  return rows.map((row) => orderSummaryRecord(ctx, row));
}
