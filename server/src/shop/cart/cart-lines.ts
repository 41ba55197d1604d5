import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';
import { roundMoney } from '../core/money';

export interface ChosenOption {
  productOptionId: number;
  productOptionValueId: number;
  name: string;
  value: string;
  price: number;
  /** Units of this value in stock, when the value counts stock. */
  stock: number | null;
}

/** One cart line with its prices worked out. */
export interface CartLine {
  key: number;
  productId: number;
  name: string;
  model: string;
  quantity: number;
  options: ChosenOption[];
  /** Unit price: the special (or regular) price plus the chosen options' prices. */
  unitPrice: number;
  total: number;
  weight: number;
  inStock: boolean;
  reward: number;
}

interface LineRow {
  id: number;
  product_id: number;
  quantity: number;
  options: string;
  name: string;
  model: string;
  price: number;
  special: number | null;
  weight: number;
  stock: number;
}

const statements = perDatabase((db) => ({
  lines: db.prepare<[number], LineRow>(`SELECT l.id, l.product_id, l.quantity, l.options, p.name, p.model, p.price,
      p.special, p.weight, p.quantity AS stock
    FROM cart_lines l JOIN products p ON p.id = l.product_id
    WHERE l.session_id = ? AND p.status = 1 ORDER BY l.added_at, l.id`),
  options: db.prepare<[number, string], {
    po_id: number; pov_id: number; name: string; value: string; price: number; quantity: number; subtract: number;
  }>(`SELECT po.id AS po_id, pov.id AS pov_id, o.name, ov.name AS value, pov.price, pov.quantity, pov.subtract
    FROM product_option_values pov
    JOIN product_options po ON po.id = pov.product_option_id
    JOIN options o ON o.id = po.option_id
    JOIN option_values ov ON ov.id = pov.option_value_id
    WHERE po.product_id = ? AND pov.id IN (SELECT value FROM json_each(?))
    ORDER BY po.sort_order, po.id`),
  clear: db.prepare<[number]>('DELETE FROM cart_lines WHERE session_id = ?'),
  add: db.prepare<[number, number, number, string, number], { quantity: number }>(
    `INSERT INTO cart_lines (session_id, product_id, quantity, options, added_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (session_id, product_id, options) DO UPDATE SET quantity = quantity + excluded.quantity
      RETURNING quantity`,
  ),
  setQuantity: db.prepare<[number, number, number]>('UPDATE cart_lines SET quantity = ? WHERE id = ? AND session_id = ?'),
  remove: db.prepare<[number, number]>('DELETE FROM cart_lines WHERE id = ? AND session_id = ?'),
  exists: db.prepare<[number]>('SELECT 1 FROM cart_lines WHERE id = ?'),
}));

function chosenOptions(ctx: ServerContext, productId: number, stored: string): ChosenOption[] {
  const picked = JSON.parse(stored) as Record<string, number>;
  const ids = Object.values(picked);
  if (ids.length === 0) return [];
  const rows = statements(ctx.db).options.all(productId, JSON.stringify(ids));
  return rows.map((r) => ({
    productOptionId: r.po_id,
    productOptionValueId: r.pov_id,
    name: r.name,
    value: r.value,
    price: r.price,
    stock: r.subtract ? r.quantity : null,
  }));
}

/** The session's cart lines, oldest first, with current prices. */
export function readCartLines(ctx: ServerContext, sessionId: number): CartLine[] {
  const rows = statements(ctx.db).lines.all(sessionId);
  return rows.map((row) => {
    const options = chosenOptions(ctx, row.product_id, row.options);
    const unitPrice = roundMoney((row.special ?? row.price) + options.reduce((sum, o) => sum + o.price, 0));
    return {
      key: row.id,
      productId: row.product_id,
      name: row.name,
      model: row.model,
      quantity: row.quantity,
      options,
      unitPrice,
      total: roundMoney(unitPrice * row.quantity),
      weight: row.weight * row.quantity,
      inStock: row.stock >= row.quantity && options.every((o) => o.stock === null || o.stock >= row.quantity),
      reward: 0,
    };
  });
}

export function clearCart(ctx: ServerContext, sessionId: number): void {
  statements(ctx.db).clear.run(sessionId);
}

/**
 * Adds `quantity` of the product with these canonical options to the session's
 * cart (onto the same line when product and options match) and answers the
 * line's quantity now. Runs in the caller's transaction, if any, so a caller
 * can refuse the result and undo it.
 */
export function addCartLine(
  ctx: ServerContext, sessionId: number, line: { productId: number; quantity: number; options: Record<string, number> },
): number {
  const row = statements(ctx.db).add.get(sessionId, line.productId, line.quantity, JSON.stringify(line.options), ctx.clock());
  return row!.quantity;
}

/** Sets the quantity of one of the session's own lines; false when the session has no line with that key. */
export function setCartLineQuantity(ctx: ServerContext, sessionId: number, key: number, quantity: number): boolean {
  return statements(ctx.db).setQuantity.run(quantity, key, sessionId).changes > 0;
}

/** Removes one of the session's own lines; false when the session has no line with that key. */
export function removeCartLine(ctx: ServerContext, sessionId: number, key: number): boolean {
  return statements(ctx.db).remove.run(key, sessionId).changes > 0;
}

/** True when some session's cart has a line with this key. */
export function cartLineExists(ctx: ServerContext, key: number): boolean {
  return statements(ctx.db).exists.get(key) !== undefined;
}
