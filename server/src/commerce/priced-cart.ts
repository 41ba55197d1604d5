/*
 * Prices a session's cart from the current product rows. pricedCart resolves each line's stored
 * option ids to names and surcharges, then rounds the unit price and the line total; subTotalOf
 * adds those totals. Lines marked unavailable still count in the sub-total.
 */
import type { ServerContext } from '../context';
import { roundMoney } from './money';

/** One cart line with its current price and the names of its chosen options. */
export interface PricedLine {
  key: string;
  productId: number;
  name: string;
  model: string;
  quantity: number;
  unitPrice: number;
  total: number;
  options: { name: string; value: string }[];
  /** False when the product is no longer on sale. */
  available: boolean;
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
  status: number;
}

interface OptionRow {
  name: string;
  value: string;
  price: number;
}

/** The session's cart lines, oldest first, priced at today's prices. */
export function pricedCart(ctx: ServerContext, sessionId: number): PricedLine[] {
  // The inner join drops a line whose product row is gone, while a disabled product keeps its
  // line.
  const lines = ctx.db
    .prepare(
      `SELECT l.id, l.product_id, l.quantity, l.options, p.name, p.model, p.price, p.special,
              p.status
         FROM cart_lines l JOIN products p ON p.id = l.product_id
        WHERE l.session_id = ? ORDER BY l.added_at, l.id`,
    )
    .all(sessionId) as LineRow[];
  // The value must belong to the option and the option to the product; a pair that fails either
  // test finds no row and is left out, adding no name or surcharge.
  const option = ctx.db.prepare(
    `SELECT o.name, ov.name AS value, pov.price
       FROM product_option_values pov
       JOIN product_options po ON po.id = pov.product_option_id
       JOIN options o ON o.id = po.option_id
       JOIN option_values ov ON ov.id = pov.option_value_id
      WHERE pov.id = ? AND po.id = ? AND po.product_id = ?`,
  );
  return lines.map((line) => {
    const chosen = Object.entries(JSON.parse(line.options) as Record<string, unknown>)
      .filter(([optionId, valueId]) => optionId !== '' && valueId !== '')
      .map(([optionId, valueId]) => option.get(Number(valueId), Number(optionId), line.product_id) as OptionRow | undefined)
      .filter((row): row is OptionRow => row !== undefined);
    // A special replaces the price, and with ?? even a special of 0 does. Price 80, special 60 and
    // an option at 5 give 65, so two cost 130.
    const unitPrice = roundMoney((line.special ?? line.price) + chosen.reduce((sum, o) => sum + o.price, 0));
    return {
      key: String(line.id),
      productId: line.product_id,
      name: line.name,
      model: line.model,
      quantity: line.quantity,
      unitPrice,
      total: roundMoney(unitPrice * line.quantity),
      options: chosen.map(({ name, value }) => ({ name, value })),
      available: line.status === 1,
    };
  });
}

/**
 * Adds totals that are already rounded, so the sub-total agrees with the lines shown; an empty
 * cart gives 0.
 */
export function subTotalOf(lines: PricedLine[]): number {
  return roundMoney(lines.reduce((sum, line) => sum + line.total, 0));
}
