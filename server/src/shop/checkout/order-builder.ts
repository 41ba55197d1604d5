/*
 * Turns a session's cart and checkout choices into an order in two steps. Confirming writes an
 * order that is still unplaced, with its product lines and total rows, and keeps its id in the
 * session's checkout as order_id; placing reads that id back, checks stock and coupon use again,
 * and moves the order to pending. Each step runs in one database transaction, so a ShopError
 * thrown partway undoes the writes made before it. Placing works from the stored order lines, not
 * from the cart, so what is placed is what was confirmed.
 */
import { clearCart, readCartLines, type CartLine } from '../cart/cart-lines';
import type { ServerContext } from '../../context';
import { roundMoney } from '../core/money';
import type { ShopSession } from '../core/shop-env';
import { ShopError } from '../core/shop-error';
import { readCheckout, updateCheckout } from '../session/session-store';
import { ownedAddress, type AddressRow } from '../account/addresses';
import { FLAT_RATE, totalRows } from './checkout-totals';
import { activeCoupon, couponById, couponUseProblem } from './coupons';
import type { CustomerRow } from '../account/customers';
import { markPaid } from '../orders/order-payment';
import { PAID_OR_PAYING, succeededIntentFor } from '../../relay/relay-intents';
import { paymentMethod, STATUS } from './payment-methods';

export const CART_EMPTY = 'Your shopping cart is empty.';
export const NOTHING_TO_PLACE = 'There is no confirmed order to place. Please confirm your order first.';

/**
 * Shared by the check on the cart and the later check on the stored order; both append the names
 * of the short products in brackets.
 */
export const OUT_OF_STOCK = 'Some products in your cart are not available in the quantity you ordered.';

/** Refuses a cart with a line the store cannot supply. */
export function requireInStock(lines: CartLine[]): void {
  const short = lines.filter((line) => !line.inStock).map((line) => line.name);
  if (short.length > 0) throw new ShopError(400, `${OUT_OF_STOCK} (${short.join(', ')})`);
}

interface OrderLine {
  product_id: number;
  name: string;
  quantity: number;
  options: string;
}

function orderLines(ctx: ServerContext, orderId: number): OrderLine[] {
  return ctx.db.prepare('SELECT product_id, name, quantity, options FROM order_products WHERE order_id = ?').all(orderId) as
    OrderLine[];
}

/**
 * Reads back the options JSON that confirmOrder stored on the line. An option without a value id
 * counts as id 0, so the result has one number per option.
 */
const valueIds = (line: OrderLine) =>
  (JSON.parse(line.options) as { product_option_value_id?: number }[]).map((o) => o.product_option_value_id ?? 0);

/**
 * Refuses to place an order whose units are no longer all in stock (another
 * order may have taken them since this one was confirmed): every product, and
 * every option value that counts stock, must hold what the order's lines ask of it.
 */
function requireStockFor(ctx: ServerContext, lines: OrderLine[]): void {
  // Wanted units are summed over the whole order first, since one product can stand on several
  // lines with different options. With 3 in stock and two lines of 2, each line would pass alone,
  // but the sum of 4 is over the stock and both lines are short.
  const wanted = new Map<number, number>();
  const wantedValues = new Map<number, number>();
  for (const line of lines) {
    wanted.set(line.product_id, (wanted.get(line.product_id) ?? 0) + line.quantity);
    for (const id of valueIds(line)) wantedValues.set(id, (wantedValues.get(id) ?? 0) + line.quantity);
  }
  // A product that has no row any more counts as zero stock, so its line is refused.
  const stock = ctx.db.prepare('SELECT quantity FROM products WHERE id = ?').pluck();
  const valueStock = ctx.db.prepare('SELECT quantity FROM product_option_values WHERE id = ? AND subtract = 1').pluck();
  const short = lines.filter((line) =>
    ((stock.get(line.product_id) as number | undefined) ?? 0) < wanted.get(line.product_id)! ||
    valueIds(line).some((id) => {
      // Undefined means the value has no row or does not count stock, and so sets no limit. A
      // counted value with 0 left gives 0, which does.
      const left = valueStock.get(id) as number | undefined;
      return left !== undefined && left < wantedValues.get(id)!;
    }));
  // The Set names a product once even when several of its lines are short. The status is 409 here,
  // against 400 for the cart check, because the order was acceptable when it was confirmed.
  if (short.length > 0) throw new ShopError(409, `${OUT_OF_STOCK} (${[...new Set(short.map((l) => l.name))].join(', ')})`);
}

/** Takes the placed order's units out of the products' (and the counted option values') stock. */
function subtractStock(ctx: ServerContext, lines: OrderLine[]): void {
  for (const line of lines) {
    // The floor keeps stock from going negative: 5 less 2 leaves 3, while 1 less 2 leaves 0.
    // placeOrder runs requireStockFor on the same lines earlier in the same transaction.
    ctx.db.prepare('UPDATE products SET quantity = MAX(0, quantity - ?) WHERE id = ?').run(line.quantity, line.product_id);
    for (const option of JSON.parse(line.options) as { product_option_value_id?: number }[]) {
      // The subtract = 1 condition matches the one in requireStockFor, so the values reduced are
      // the ones that were checked. Change both together.
      ctx.db.prepare('UPDATE product_option_values SET quantity = MAX(0, quantity - ?) WHERE id = ? AND subtract = 1')
        .run(line.quantity, option.product_option_value_id ?? 0);
    }
  }
}

function chosenAddress(ctx: ServerContext, customer: CustomerRow, id: unknown, missing: string): AddressRow {
  // The id comes from the stored checkout choices as an unknown value, so anything but a number is
  // treated as not chosen. The lookup also takes the customer's id, and a miss ends in the same
  // refusal as no choice at all.
  const row = typeof id === 'number' ? ownedAddress(ctx, customer.customer_id, id) : undefined;
  if (!row) throw new ShopError(400, missing);
  return row;
}

/**
 * Builds the order from the session's cart and checkout choices: a new order, or
 * the session's confirmed-but-unplaced one rebuilt. Returns its id.
 */
export function confirmOrder(ctx: ServerContext, session: ShopSession, customer: CustomerRow): number {
  // One transaction covers deleting the earlier unplaced order and writing its replacement. If an
  // insert fails, the earlier order is still there.
  return ctx.db.transaction(() => {
    const choices = readCheckout(ctx, session.sessionId);
    const lines = readCartLines(ctx, session.sessionId);
    if (lines.length === 0) throw new ShopError(400, CART_EMPTY);
    requireInStock(lines);
    const pay = chosenAddress(ctx, customer, choices.payment_address_id, 'Please choose a payment address.');
    const ship = chosenAddress(ctx, customer, choices.shipping_address_id, 'Please choose a shipping address.');
    if (choices.shipping_method !== FLAT_RATE.code) throw new ShopError(400, 'Please choose a shipping method.');
    const method = paymentMethod(choices.payment_method);
    if (!method) throw new ShopError(400, 'Please choose a payment method.');

    // Adding decimal prices as floating point leaves tiny errors (0.1 + 0.2 is not exactly 0.3),
    // so the sum is rounded before it is compared with the coupon's minimum.
    const subTotal = roundMoney(lines.reduce((sum, line) => sum + line.total, 0));
    // The coupon is judged again on the cart as it is now. One that has expired, or whose minimum
    // is no longer met, gives null, and the order is built without it rather than refused.
    const coupon = activeCoupon(ctx, session.sessionId, customer.customer_id, subTotal);
    const totals = totalRows({ subTotal, shippingCost: FLAT_RATE.cost, coupon });
    // The last total row is taken as the grand total, so totalRows must keep that row at the end.
    const total = totals[totals.length - 1].value;
    const now = ctx.clock();
    const comment = typeof choices.comment === 'string' ? choices.comment : '';

    const previous = typeof choices.order_id === 'number' ? choices.order_id : null;
    // The earlier order counts only if it belongs to this session and customer and still has
    // status 0. After an order is placed its id stays in the checkout, so the next confirmation
    // finds no match here and starts a new order.
    const unplaced = previous === null ? undefined : (ctx.db
      .prepare(`SELECT ${PAID_OR_PAYING} AS paid FROM orders o WHERE o.order_id = ? AND o.session_id = ? AND o.customer_id = ? AND o.order_status_id = 0`)
      .get(previous, session.sessionId, customer.customer_id) as { paid: number } | undefined);
    // A paid order (or one whose payment is on its way) is never rebuilt: it is placed as it was paid.
    if (unplaced?.paid) return previous!;
    const reusable = unplaced !== undefined;
    // The row is deleted and then inserted again under the same order_id, so confirming repeatedly
    // keeps one id for the session's unplaced order.
    if (reusable) ctx.db.prepare('DELETE FROM orders WHERE order_id = ?').run(previous);

    // These values must stay in the order of the column list below. The statement does not name
    // order_status_id, so the row takes the column's default, which has to be the unplaced status
    // for the later queries to find it.
    const values = [
      session.sessionId, customer.customer_id, customer.firstname, customer.lastname, customer.email,
      customer.telephone, pay.firstname, pay.lastname, pay.address_1, pay.address_2, pay.city, pay.postcode,
      pay.country, pay.country_id, method.title, method.code, ship.firstname, ship.lastname, ship.address_1,
      ship.address_2, ship.city, ship.postcode, ship.country, ship.country_id, FLAT_RATE.title, FLAT_RATE.code,
      comment, coupon?.coupon_id ?? null, total, now, now,
    ];
    // When an order is rebuilt, order_id leads both the columns and the values; otherwise the
    // database assigns it. RETURNING gives the id in either case.
    const orderId = ctx.db
      .prepare(
        `INSERT INTO orders (${reusable ? 'order_id, ' : ''}session_id, customer_id, firstname, lastname, email,
           telephone, payment_firstname, payment_lastname, payment_address_1, payment_address_2, payment_city,
           payment_postcode, payment_country, payment_country_id, payment_method, payment_code,
           shipping_firstname, shipping_lastname, shipping_address_1, shipping_address_2, shipping_city,
           shipping_postcode, shipping_country, shipping_country_id, shipping_method, shipping_code, comment,
           coupon_id, total, date_added, date_modified)
         VALUES (${reusable ? '?, ' : ''}${values.map(() => '?').join(', ')}) RETURNING order_id`,
      )
      .pluck()
      .get(...(reusable ? [previous, ...values] : values)) as number;

    const product = ctx.db.prepare(
      `INSERT INTO order_products (order_id, product_id, name, model, quantity, price, total, cart_key, options)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of lines) {
      // The key product_option_value_id is what valueIds and subtractStock look for when the order
      // is placed; renaming it here alone would turn every id into 0 there.
      const options = l.options.map((o) => ({ name: o.name, value: o.value, product_option_value_id: o.productOptionValueId }));
      product.run(orderId, l.productId, l.name, l.model, l.quantity, l.unitPrice, l.total, String(l.key), JSON.stringify(options));
    }
    const row = ctx.db.prepare('INSERT INTO order_totals (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)');
    for (const t of totals) row.run(orderId, t.code, t.title, t.value, t.sortOrder);
    // placeOrder finds the order through this id. Applying or removing a coupon clears it, so the
    // order must be confirmed again with the new total before it can be placed.
    updateCheckout(ctx, session.sessionId, { order_id: orderId });
    return orderId;
  })();
}

interface PlacedOrder {
  order_id: number;
  order_status_id: number;
  coupon_id: number | null;
  payment_intent_id: string | null;
  payment_code: string;
  total: number;
}

/**
 * The card payment of the order whose history update has not come (the app was
 * closed between paying and recording it): the relay's intent for the order
 * that succeeded, now recorded on it.
 */
function relayPaymentOf(ctx: ServerContext, order: PlacedOrder): string | undefined {
  // Cash on delivery has no card payment to look for, so the relay is not asked.
  if (order.payment_code === 'cod') return undefined;
  const intentId = succeededIntentFor(ctx, order);
  // An intent already recorded on an order is not used again, so one payment cannot settle two
  // orders.
  if (intentId === undefined || ctx.db.prepare('SELECT 1 FROM orders WHERE payment_intent_id = ?').get(intentId)) return undefined;
  ctx.db.prepare('UPDATE orders SET payment_intent_id = ? WHERE order_id = ?').run(intentId, order.order_id);
  return intentId;
}

/**
 * Places the session's confirmed order: status Pending, a first history entry
 * (then "Processing" when it is already paid by card), the coupon's
 * use recorded, the cart emptied, the address and method choices cleared (the
 * coupon stays until it is removed).
 * Placing an order already placed changes nothing and answers the same id.
 */
export function placeOrder(ctx: ServerContext, session: ShopSession, customer: CustomerRow): number {
  return ctx.db.transaction(() => {
    const choices = readCheckout(ctx, session.sessionId);
    // Session and customer must both match, so an id that belongs to someone else is answered like
    // a missing one.
    const order = typeof choices.order_id === 'number'
      ? (ctx.db
          .prepare(
            `SELECT order_id, order_status_id, coupon_id, payment_intent_id, payment_code, total FROM orders
              WHERE order_id = ? AND session_id = ? AND customer_id = ?`,
          )
          .get(choices.order_id, session.sessionId, customer.customer_id) as PlacedOrder | undefined)
      : undefined;
    if (!order) throw new ShopError(400, NOTHING_TO_PLACE);
    // Returns before any check or write, so a repeated request neither takes stock twice nor
    // records the coupon twice.
    if (order.order_status_id !== STATUS.unplaced) return order.order_id;
    // Confirmation checked the coupon and the stock; another order may have used them up since.
    const lines = orderLines(ctx, order.order_id);
    requireStockFor(ctx, lines);
    // Only the use counts are checked again, not the dates or the minimum, so a coupon that
    // expired after confirmation still holds. The check must come before this order's own
    // coupon_history row is written: with uses_total 1, that row would make the count 1 and refuse
    // the order itself.
    if (order.coupon_id !== null) {
      const coupon = couponById(ctx, order.coupon_id);
      const problem = coupon ? couponUseProblem(ctx, coupon, customer.customer_id) : 'This coupon is no longer valid.';
      if (problem) throw new ShopError(409, problem);
    }

    const now = ctx.clock();
    // date_added is overwritten, so a placed order carries the time it was placed rather than the
    // time it was confirmed.
    ctx.db.prepare('UPDATE orders SET order_status_id = ?, date_added = ?, date_modified = ? WHERE order_id = ?')
      .run(STATUS.pending, now, now, order.order_id);
    ctx.db.prepare('INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, 0, ?, ?)')
      .run(order.order_id, STATUS.pending, '', now);
    if (order.coupon_id !== null) {
      // The amount is read from the stored total row, so the history agrees with what the order
      // shows; without such a row it is recorded as 0.
      const off = ctx.db.prepare("SELECT value FROM order_totals WHERE order_id = ? AND code = 'coupon'").pluck()
        .get(order.order_id) as number | undefined;
      ctx.db.prepare('INSERT INTO coupon_history (coupon_id, order_id, customer_id, amount, date_added) VALUES (?, ?, ?, ?, ?)')
        .run(order.coupon_id, order.order_id, customer.customer_id, off ?? 0, now);
    }
    // The intent already on the order comes first, and the relay is asked only when there is none.
    // This runs after the pending entry is written, so the history starts with that entry.
    const paidWith = order.payment_intent_id ?? relayPaymentOf(ctx, order);
    if (paidWith !== undefined) markPaid(ctx, order.order_id, false, paidWith, now);
    subtractStock(ctx, lines);
    clearCart(ctx, session.sessionId);
    // order_id is left out on purpose of this list: it is what lets a repeated call find the
    // placed order and answer its id.
    updateCheckout(ctx, session.sessionId, {
      payment_address_id: undefined, shipping_address_id: undefined, shipping_method: undefined,
      payment_method: undefined, comment: undefined,
    });
    return order.order_id;
  })();
}
