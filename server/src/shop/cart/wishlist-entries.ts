/*
 * Reads and changes wishlist rows kept in two tables, one keyed by guest session and one by
 * customer. A null customerId sends a call to the session table and any other value to the
 * customer table, so one owner's reads, adds and removals meet the same rows. Joining moves a
 * session's rows into the customer's table.
 */
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

export interface WishlistEntryRow {
  id: number;
  name: string;
  model: string;
  price: number;
  special: number | null;
  quantity: number;
}

/** Whose wishlist a request sees: the signed-in customer's, else the guest session's. */
export interface WishlistOwner {
  sessionId: number;
  customerId: number | null;
}

/**
 * Shared by both SELECTs so that either owner's rows fit WishlistEntryRow; the "p." prefix needs
 * products joined under that alias.
 */
const COLUMNS = 'p.id, p.name, p.model, p.price, p.special, p.quantity';

/**
 * Rowid breaks ties in added_at, so two adds at the same clock reading still list in a settled
 * order. A product whose status is not 1 is left out of the reads but keeps its wishlist row, so
 * it shows again once the status returns to 1.
 */
const statements = perDatabase((db) => ({
  sessionEntries: db.prepare<[number], WishlistEntryRow>(`SELECT ${COLUMNS}
      FROM wishlist w JOIN products p ON p.id = w.product_id
     WHERE w.session_id = ? AND p.status = 1 ORDER BY w.added_at, w.rowid`),
  customerEntries: db.prepare<[number], WishlistEntryRow>(`SELECT ${COLUMNS}
      FROM customer_wishlist w JOIN products p ON p.id = w.product_id
     WHERE w.customer_id = ? AND p.status = 1 ORDER BY w.added_at, w.rowid`),
  sessionAdd: db.prepare<[number, number, number]>('INSERT OR IGNORE INTO wishlist (session_id, product_id, added_at) VALUES (?, ?, ?)'),
  customerAdd: db.prepare<[number, number, number]>('INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id, added_at) VALUES (?, ?, ?)'),
  sessionRemove: db.prepare<[number, number]>('DELETE FROM wishlist WHERE session_id = ? AND product_id = ?'),
  customerRemove: db.prepare<[number, number]>('DELETE FROM customer_wishlist WHERE customer_id = ? AND product_id = ?'),
  joinGuest: db.prepare<[number, number]>(`INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id, added_at)
      SELECT ?, product_id, added_at FROM wishlist WHERE session_id = ?`),
  dropGuest: db.prepare<[number]>('DELETE FROM wishlist WHERE session_id = ?'),
}));

/** The owner's wished products that are on sale, in the order they were added. */
export function wishlistEntries(ctx: ServerContext, owner: WishlistOwner): WishlistEntryRow[] {
  const s = statements(ctx.db);
  return owner.customerId === null ? s.sessionEntries.all(owner.sessionId) : s.customerEntries.all(owner.customerId);
}

/** Adds the product to the owner's wishlist; adding it again changes nothing. */
export function addToWishlist(ctx: ServerContext, owner: WishlistOwner, productId: number): void {
  const s = statements(ctx.db);
  if (owner.customerId === null) s.sessionAdd.run(owner.sessionId, productId, ctx.clock());
  else s.customerAdd.run(owner.customerId, productId, ctx.clock());
}

export function removeFromWishlist(ctx: ServerContext, owner: WishlistOwner, productId: number): void {
  const s = statements(ctx.db);
  if (owner.customerId === null) s.sessionRemove.run(owner.sessionId, productId);
  else s.customerRemove.run(owner.customerId, productId);
}

/** At sign-in: what the guest wished for in this session joins the customer's wishlist. */
export function joinGuestWishlist(ctx: ServerContext, sessionId: number, customerId: number): void {
  const s = statements(ctx.db);
  // Copy and delete stand or fall together; a failure between them would otherwise leave the
  // entries in both tables.
  ctx.db.transaction(() => {
    // Customer first, then session: the reverse of this function's parameters, and both are
    // numbers, so a swap would still compile. The guest's added_at is copied, which keeps the time
    // of marking as the sort key.
    s.joinGuest.run(customerId, sessionId);
    s.dropGuest.run(sessionId);
  })();
}
