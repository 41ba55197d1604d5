/*
 * Seeds the data around the catalogue: information pages, coupons, demo customers, their addresses
 * and their past orders. The tables below refer to customers by position in DEMO_CUSTOMERS, and
 * those positions are turned into database ids as the rows are inserted. Orders come last, since
 * they copy from the customers, addresses and products already stored. Dates are counted back from
 * the moment of the run, so unlike the catalogue they differ between runs.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../shop/account/passwords';
import { seedInformation } from './seed-information';

/**
 * The demo customers' password: DEMO_PASSWORD when set (so a developer or a
 * browser test that starts the server can sign in), otherwise random for each
 * process, so no built-in password ever works.
 */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || randomBytes(12).toString('base64url');

/**
 * Position matters: 0 and 1 are the customer indexes used in ADDRESSES and ORDERS, so new
 * customers belong at the end.
 */
export const DEMO_CUSTOMERS = [
  { firstname: 'Layla', lastname: 'Haddad', email: 'layla.haddad@example.com', telephone: '+971 50 123 4567' },
  { firstname: 'Tom', lastname: 'Whitaker', email: 'tom.whitaker@example.com', telephone: '+44 20 7946 0321' },
] as const;

const DAY = 24 * 60 * 60 * 1000;

/** [customer index, address lines, city, postcode label, country id] */
const ADDRESSES: [number, string, string, string, string, number][] = [
  [0, 'Marina Walk, Tower 3', 'Apartment 1204', 'Dubai', 'home', 221],
  [0, 'Bay Square, Building 7', 'Office 310', 'Dubai', 'office', 221],
  [1, '14 Harrington Gardens', 'Flat 2', 'London', 'home', 222],
];

/** Past orders: [customer index, days ago placed, status path (ids), product offsets, payment code] */
const ORDERS: [number, number, number[], number[], 'cod' | 'stripe'][] = [
  [0, 62, [1, 2, 3, 5], [0, 3], 'cod'],
  [0, 40, [1, 7], [5], 'cod'],
  [0, 12, [1, 2, 3], [1, 2], 'stripe'],
  [0, 4, [1, 2], [4], 'stripe'],
  [0, 1, [1], [6, 7], 'cod'],
  [1, 90, [1, 2, 3, 5], [2], 'stripe'],
  [1, 33, [1, 2, 11], [8], 'stripe'],
  [1, 20, [1, 8], [3], 'cod'],
];

/**
 * Each row is spread straight into the INSERT, so the tuple order must match its column list. Type
 * P goes with a percentage and F with a fixed amount. The last row ended in 2020 and gives an
 * example of a coupon past its dates.
 */
const COUPONS: [code: string, name: string, type: 'P' | 'F', discount: number, min: number, start: string, end: string, perCustomer: number][] = [
  ['SAVE10', 'Ten percent off', 'P', 10, 0, '2024-01-01', '2099-12-31', 0],
  ['WELCOME5', 'Five dollars off a first order', 'F', 5, 20, '2024-01-01', '2099-12-31', 1],
  ['BIGSPENDER', 'Fifteen percent off orders over $500', 'P', 15, 500, '2024-01-01', '2099-12-31', 0],
  ['SUMMER2020', 'Summer sale 2020', 'P', 20, 0, '2020-06-01', '2020-08-31', 0],
];

/** Customers with addresses and past orders in every status, coupons and the information pages. */
export function seedCommerce(db: Database.Database): void {
  seedInformation(db);
  const coupon = db.prepare(
    `INSERT INTO coupons (code, name, type, discount, minimum_total, date_start, date_end, uses_customer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of COUPONS) coupon.run(...row);

  // Read once, so all customers and orders are dated from the same instant.
  const now = Date.now();
  // Keeps the order of DEMO_CUSTOMERS, so customerIds[who] is the id of the customer at that
  // index. Accounts are dated 120 days back, before the oldest order at 90 days.
  const customerIds = DEMO_CUSTOMERS.map((c, i) => {
    const digest = hashPasswordSync(DEMO_PASSWORD);
    return db
      .prepare(
        `INSERT INTO customers (firstname, lastname, email, telephone, password_hash, password_salt, newsletter, date_added)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING customer_id`,
      )
      .pluck()
      .get(c.firstname, c.lastname, c.email, c.telephone, digest.hash, digest.salt, i === 0 ? 1 : 0, now - 120 * DAY) as number;
  });
  for (const [who, line1, line2, city, label, country] of ADDRESSES) {
    const c = DEMO_CUSTOMERS[who];
    const id = db
      .prepare(
        `INSERT INTO addresses (customer_id, firstname, lastname, address_1, address_2, city, postcode, country_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING address_id`,
      )
      .pluck()
      .get(customerIds[who], c.firstname, c.lastname, line1, line2, city, label, country) as number;
    // Only the first address inserted for a customer becomes the default; for the second one
    // address_id is no longer NULL and the update changes nothing. The order of ADDRESSES
    // therefore decides the default.
    db.prepare('UPDATE customers SET address_id = ? WHERE customer_id = ? AND address_id IS NULL').run(id, customerIds[who]);
  }
  seedPastOrders(db, customerIds, now);
}

interface ProductRow {
  id: number;
  name: string;
  model: string;
  price: number;
  /**
   * Null means no reduced price; the order lines then use price.
   */
  special: number | null;
}

function seedPastOrders(db: Database.Database, customerIds: number[], now: number): void {
  // Sorted by id, so the offsets in ORDERS point at the same products for the same catalogue.
  // Twelve rows cover the highest offset in use, 8.
  const products = db.prepare('SELECT id, name, model, price, special FROM products WHERE status = 1 ORDER BY id LIMIT 12')
    .all() as ProductRow[];
  // Without products there is nothing to order, and the remainder by length below would give no
  // valid index. Customers and coupons are still seeded.
  if (products.length === 0) return;
  // Takes the customer's earliest address, which serves for both payment and shipping. The join
  // needs the country row to exist, or no address is found.
  const address = db.prepare(
    `SELECT a.*, c.name AS country FROM addresses a JOIN countries c ON c.country_id = a.country_id
      WHERE a.customer_id = ? ORDER BY a.address_id LIMIT 1`,
  );
  const customer = db.prepare('SELECT * FROM customers WHERE customer_id = ?');
  for (const [who, daysAgo, path, offsets, code] of ORDERS) {
    const c = customer.get(customerIds[who]) as Record<string, string>;
    const a = address.get(customerIds[who]) as Record<string, string | number>;
    // Quantities alternate between 1 and 2 by position: offsets [0, 3] give one of the first
    // product and two of the fourth. Amounts are rounded to cents to drop floating-point
    // remainders.
    const lines = offsets.map((o, i) => {
      const p = products[o % products.length];
      const quantity = 1 + (i % 2);
      const unit = p.special ?? p.price;
      return { p, quantity, unit, total: Math.round(unit * quantity * 100) / 100 };
    });
    const subTotal = Math.round(lines.reduce((s, l) => s + l.total, 0) * 100) / 100;
    // Adds the flat shipping of 5, the same figure as the shipping row written below; change both
    // together. Lines of 40 and 2 x 25 give a subtotal of 90 and a total of 95.
    const total = Math.round((subTotal + 5) * 100) / 100;
    const placed = now - daysAgo * DAY;
    // The last id of the path is the order's current status; the whole path goes into the history.
    const status = path[path.length - 1];
    const title = code === 'cod' ? 'Cash On Delivery' : 'Credit or Debit Card';
    // Each status step takes one day, so date_modified equals the date of the last history row. An
    // order placed 62 days ago with four statuses was last modified 59 days ago. A path must not
    // have more steps after the first than days since the order, or its dates would lie in the
    // future.
    const orderId = db
      .prepare(
        `INSERT INTO orders (customer_id, firstname, lastname, email, telephone,
           payment_firstname, payment_lastname, payment_address_1, payment_address_2, payment_city, payment_postcode,
           payment_country, payment_country_id, payment_method, payment_code,
           shipping_firstname, shipping_lastname, shipping_address_1, shipping_address_2, shipping_city,
           shipping_postcode, shipping_country, shipping_country_id, shipping_method, shipping_code,
           total, order_status_id, date_added, date_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Flat Shipping Rate', 'flat.flat', ?, ?, ?, ?)
         RETURNING order_id`,
      )
      .pluck()
      .get(c.customer_id, c.firstname, c.lastname, c.email, c.telephone,
        a.firstname, a.lastname, a.address_1, a.address_2, a.city, a.postcode, a.country, a.country_id, title, code,
        a.firstname, a.lastname, a.address_1, a.address_2, a.city, a.postcode, a.country, a.country_id,
        total, status, placed, placed + (path.length - 1) * DAY) as number;
    const product = db.prepare(
      'INSERT INTO order_products (order_id, product_id, name, model, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Name, model and unit price are copied into the order, so a later change to the product row
    // leaves these past lines as they were.
    for (const l of lines) product.run(orderId, l.p.id, l.p.name, l.p.model, l.quantity, l.unit, l.total);
    const totalRow = db.prepare('INSERT INTO order_totals (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)');
    totalRow.run(orderId, 'sub_total', 'Sub-Total', subTotal, 1);
    totalRow.run(orderId, 'shipping', 'Flat Shipping Rate', 5, 3);
    totalRow.run(orderId, 'total', 'Total', total, 9);
    const history = db.prepare(
      'INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, ?, ?, ?)',
    );
    // The first entry, the placing of the order, is stored as not notified; each later one as
    // notified.
    path.forEach((statusId, step) => history.run(orderId, statusId, step > 0 ? 1 : 0, historyComment(statusId), placed + step * DAY));
  }
}

/**
 * Statuses without a text of their own, such as 1 and 2, get an empty comment.
 */
function historyComment(statusId: number): string {
  switch (statusId) {
    case 3: return 'Your parcel is on its way.';
    case 5: return 'Delivered. Thank you for shopping with us!';
    case 7: return 'Canceled at your request.';
    case 8: return 'The payment was refused by the bank.';
    case 11: return 'Refunded to your card.';
    default: return '';
  }
}
