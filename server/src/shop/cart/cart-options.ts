import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';
import { ShopError } from '../core/shop-error';

export type OptionChoice =
  | { kind: 'ok'; options: Record<string, number> }
  | { kind: 'missing'; errors: string[] };

const DECIMAL = /^[1-9][0-9]{0,14}$/;

function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

const statements = perDatabase((db) => ({
  optionsOf: db.prepare<[number], { id: number; required: number; name: string }>(
    `SELECT po.id, po.required, o.name FROM product_options po JOIN options o ON o.id = po.option_id
      WHERE po.product_id = ? ORDER BY po.sort_order, po.id`,
  ),
  valueOf: db.prepare<[number, number]>('SELECT 1 FROM product_option_values WHERE id = ? AND product_option_id = ?'),
}));

/**
 * Checks the chosen options against the product. The entry "" → "" (no choice)
 * and entries with an empty value are ignored. An option or value that is not
 * the product's is a 400; a required option left unchosen gives "<Option> required!".
 * The result is canonical: product_option_id text → product_option_value_id, sorted by key.
 */
export function checkOptions(ctx: ServerContext, productId: number, sent: Record<string, unknown>): OptionChoice {
  const { optionsOf, valueOf } = statements(ctx.db);
  const productOptions = optionsOf.all(productId);
  const chosen: Record<string, number> = {};
  for (const [key, value] of Object.entries(sent)) {
    if (key === '' || value === '' || value === null) continue;
    const optionId = asId(key);
    const option = productOptions.find((o) => o.id === optionId);
    if (!option) throw new ShopError(400, `Option ${key.slice(0, 20)} does not belong to this product`);
    const valueId = asId(value);
    if (valueId === null || !valueOf.get(valueId, option.id)) {
      throw new ShopError(400, `Value of option ${option.name} does not belong to this product`);
    }
    chosen[String(option.id)] = valueId;
  }
  const missing = productOptions.filter((o) => o.required && !(String(o.id) in chosen));
  if (missing.length > 0) return { kind: 'missing', errors: missing.map((o) => `${o.name} required!`) };
  const sorted = Object.fromEntries(Object.entries(chosen).sort(([a], [b]) => Number(a) - Number(b)));
  return { kind: 'ok', options: sorted };
}
