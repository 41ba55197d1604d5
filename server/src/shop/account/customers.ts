/*
 * Reads and writes customer rows and shapes them into the account replies. Lookups and inserts
 * hand back the full row, which the record functions turn into reply data, mostly as texts. The
 * sign-in and profile replies also need the session id, because the cart is counted per session.
 * The write functions check nothing themselves: uniqueness of the e-mail, hashing and signing out
 * other sessions are up to the caller.
 */
import type { ServerContext } from '../../context';
import { sqlDateTime } from '../core/dates';
import type { PasswordDigest } from './passwords';

export interface CustomerRow {
  customer_id: number;
  customer_group_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password_hash: string;
  password_salt: string;
  newsletter: number;
  /**
   * The default address. It is null while the book is empty, is set by the first address added,
   * and moves to the lowest remaining id when the default is deleted.
   */
  address_id: number | null;
  status: number;
  ip: string;
  date_added: number;
}

export function customerById(ctx: ServerContext, customerId: number): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE customer_id = ?').get(customerId) as CustomerRow | undefined;
}

/** E-mail addresses compare without regard to letter case. */
export function customerByEmail(ctx: ServerContext, email: string): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
}

export interface NewCustomer {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  customerGroupId: number;
  /**
   * Already hashed: the plain password never reaches the database functions.
   */
  password: PasswordDigest;
  ip?: string;
}

/**
 * The newsletter, status and address_id columns are not inserted, so the table supplies them;
 * RETURNING * brings them back without a second query.
 */
export function createCustomer(ctx: ServerContext, c: NewCustomer): CustomerRow {
  return ctx.db
    .prepare(
      `INSERT INTO customers (customer_group_id, firstname, lastname, email, telephone, password_hash,
         password_salt, ip, date_added) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(c.customerGroupId, c.firstname, c.lastname, c.email, c.telephone, c.password.hash, c.password.salt,
      c.ip ?? '', ctx.clock()) as CustomerRow;
}

export interface ProfileFields {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
}

/**
 * Run the check for another holder of the e-mail in the same transaction, as the profile route
 * does, so that no other write comes between check and update.
 */
export function updateProfile(ctx: ServerContext, customerId: number, p: ProfileFields): void {
  ctx.db.prepare('UPDATE customers SET firstname = ?, lastname = ?, email = ?, telephone = ? WHERE customer_id = ?')
    .run(p.firstname, p.lastname, p.email, p.telephone, customerId);
}

/**
 * Replaces the digest and nothing else. Callers close open reset codes and sign out other sessions
 * in the same transaction; without that, old codes and sessions would outlive the password change.
 */
export function setPasswordDigest(ctx: ServerContext, customerId: number, digest: PasswordDigest): void {
  ctx.db.prepare('UPDATE customers SET password_hash = ?, password_salt = ? WHERE customer_id = ?')
    .run(digest.hash, digest.salt, customerId);
}

export function digestOf(row: CustomerRow): PasswordDigest {
  return { hash: row.password_hash, salt: row.password_salt };
}

/** The account fields every account reply shares, as the back office writes them. */
export function accountFields(row: CustomerRow) {
  // customer_id stays a number here while the group id becomes a text; the replies that spread
  // these fields inherit that difference.
  return {
    customer_id: row.customer_id,
    customer_group_id: String(row.customer_group_id),
    store_id: '0',
    language_id: '1',
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    telephone: row.telephone,
    fax: '',
  };
}

/** The sign-in reply's "data". */
export function loginRecord(ctx: ServerContext, row: CustomerRow, sessionId: number) {
  // Binds the session id as the sole parameter, so it suits only statements with one session
  // placeholder. The wishlist belongs to the customer and is therefore counted separately.
  const count = (sql: string) => ctx.db.prepare(sql).pluck().get(sessionId) as number;
  // A missing default address is written as "0" here, whereas the address list reply uses null.
  // The cart total adds up quantities, so lines of 2 and 3 give 5; COALESCE is needed because SUM
  // over no rows is NULL.
  return {
    ...accountFields(row),
    newsletter: String(row.newsletter),
    address_id: row.address_id === null ? '0' : String(row.address_id),
    ip: row.ip,
    status: String(row.status),
    code: '',
    date_added: sqlDateTime(row.date_added),
    wishlist_total: String(ctx.db.prepare('SELECT COUNT(*) FROM customer_wishlist WHERE customer_id = ?').pluck().get(row.customer_id) as number),
    cart_count_products: count('SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE session_id = ?'),
    safe: '0',
    account_custom_field: null,
  };
}

/** The account reply's "data". */
export function profileRecord(ctx: ServerContext, row: CustomerRow, sessionId: number) {
  // Takes the converted values from the sign-in record so that both replies write them the same
  // way.
  const login = loginRecord(ctx, row, sessionId);
  return {
    ...accountFields(row),
    cart: null,
    wishlist: null,
    newsletter: login.newsletter,
    address_id: login.address_id,
    ip: row.ip,
    status: login.status,
    safe: '0',
    token: '',
    code: '',
    date_added: login.date_added,
    reward_total: 0,
    user_balance: 0,
    account_custom_field: null,
  };
}

/** The registration reply's "data". */
export function registrationRecord(row: CustomerRow) {
  return {
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    telephone: row.telephone,
    customer_group_id: String(row.customer_group_id),
    company: '',
    customer_id: row.customer_id,
    address_id: row.address_id === null ? '0' : String(row.address_id),
    custom_field: null,
  };
}
