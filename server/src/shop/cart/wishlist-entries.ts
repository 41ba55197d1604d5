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

const statements = perDatabase((db) => ({
  entries: db.prepare<[number], WishlistEntryRow>(`SELECT p.id, p.name, p.model, p.price, p.special, p.quantity
      FROM wishlist w JOIN products p ON p.id = w.product_id
     WHERE w.session_id = ? AND p.status = 1 ORDER BY w.added_at, w.rowid`),
  add: db.prepare<[number, number, number]>('INSERT OR IGNORE INTO wishlist (session_id, product_id, added_at) VALUES (?, ?, ?)'),
  remove: db.prepare<[number, number]>('DELETE FROM wishlist WHERE session_id = ? AND product_id = ?'),
}));

/** The session's wished products that are on sale, in the order they were added. */
export function wishlistEntries(ctx: ServerContext, sessionId: number): WishlistEntryRow[] {
  return statements(ctx.db).entries.all(sessionId);
}

/** Adds the product to the session's wishlist; adding it again changes nothing. */
export function addToWishlist(ctx: ServerContext, sessionId: number, productId: number): void {
  statements(ctx.db).add.run(sessionId, productId, ctx.clock());
}

export function removeFromWishlist(ctx: ServerContext, sessionId: number, productId: number): void {
  statements(ctx.db).remove.run(sessionId, productId);
}
