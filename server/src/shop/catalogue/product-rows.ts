/*
 * Loads everything a product reply needs for a list of ids, with five queries however many ids
 * there are. Each query receives the ids as one JSON array; the results are grouped by product or
 * option in memory and joined into one view per id. The caller's order decides the order of the
 * result, so a list query's sorting survives. Disabled products are left out just like unknown
 * ones.
 */
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

/**
 * Query results are cast to this type unchecked, so a changed column has to be changed here as
 * well.
 */
export interface ProductRow {
  id: number;
  name: string;
  model: string;
  sku: string;
  manufacturer_id: number | null;
  /**
   * Null when the product has no matching manufacturer; the LEFT JOIN keeps such products in the
   * result.
   */
  manufacturer: string | null;
  description: string;
  price: number;
  /**
   * Null when there is no special price; otherwise `price` is still the regular one.
   */
  special: number | null;
  rating: number;
  review_total: number;
  quantity: number;
  minimum: number;
  weight: number;
  viewed: number;
  tag: string;
  status: number;
  date_available: string;
  date_added: string;
  sort_order: number;
}

export interface OptionValueRow {
  product_option_value_id: number;
  option_value_id: number;
  name: string;
  quantity: number;
  subtract: number;
  price: number;
}

export interface OptionRow {
  product_option_id: number;
  option_id: number;
  name: string;
  type: string;
  required: number;
  values: OptionValueRow[];
}

/** Everything a product reply needs, gathered in a few queries for a whole page. */
export interface ProductView {
  row: ProductRow;
  /**
   * Top-level categories come first, then the others, each group by sort order and id.
   */
  categories: { id: number; name: string }[];
  /**
   * Positions of the product's images in ascending order, not image ids.
   */
  pictures: number[];
  options: OptionRow[];
}

/**
 * Binding one JSON array lets a single prepared statement serve any number of ids, where `IN (?,
 * ?)` would need one per count.
 */
const IDS = 'SELECT value FROM json_each(?)';

/**
 * Rows keep their query order within each group, so the ORDER BY of the statements carries through
 * to the views.
 */
function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.product_id);
    if (list) list.push(row);
    else map.set(row.product_id, [row]);
  }
  return map;
}

/** Statements of `loadProducts`; each takes the ids as one JSON array. */
const statements = perDatabase((db) => ({
  rows: db.prepare(`SELECT p.*, m.name AS manufacturer FROM products p
    LEFT JOIN manufacturers m ON m.id = p.manufacturer_id
    WHERE p.status = 1 AND p.id IN (${IDS})`),
  categories: db.prepare(`SELECT pc.product_id, c.id, c.name FROM product_categories pc
    JOIN categories c ON c.id = pc.category_id
    WHERE pc.product_id IN (${IDS}) ORDER BY c.parent_id IS NOT NULL, c.sort_order, c.id`),
  pictures: db.prepare(`SELECT product_id, position FROM product_images WHERE product_id IN (${IDS}) ORDER BY position`),
  options: db.prepare(`SELECT po.product_id, po.id AS product_option_id, po.option_id, o.name, o.type, po.required
    FROM product_options po JOIN options o ON o.id = po.option_id
    WHERE po.product_id IN (${IDS}) ORDER BY po.sort_order, po.id`),
  values: db.prepare(`SELECT pov.product_option_id, pov.id AS product_option_value_id, pov.option_value_id, ov.name,
      pov.quantity, pov.subtract, pov.price
    FROM product_option_values pov
    JOIN product_options po ON po.id = pov.product_option_id
    JOIN option_values ov ON ov.id = pov.option_value_id
    WHERE po.product_id IN (${IDS}) ORDER BY pov.sort_order, pov.id`),
}));

const onSale = perDatabase((db) => db.prepare<[number]>('SELECT 1 FROM products WHERE id = ? AND status = 1'));

/** True when a product with this id exists and is enabled (on sale). */
export function productOnSale(ctx: ServerContext, id: number): boolean {
  return onSale(ctx.db).get(id) !== undefined;
}

/** The enabled products with these ids, in the order of `ids`; unknown ids are skipped. */
export function loadProducts(ctx: ServerContext, ids: number[]): ProductView[] {
  if (ids.length === 0) return [];
  const q = statements(ctx.db);
  const list = JSON.stringify(ids);
  const rows = q.rows.all(list) as ProductRow[];
  const categories = groupBy(q.categories.all(list) as { product_id: number; id: number; name: string }[]);
  const pictures = groupBy(q.pictures.all(list) as { product_id: number; position: number }[]);
  const options = groupBy(q.options.all(list) as (Omit<OptionRow, 'values'> & { product_id: number })[]);
  const values = q.values.all(list) as (OptionValueRow & { product_option_id: number })[];
  const valuesByOption = new Map<number, OptionValueRow[]>();
  // The option id serves only as the grouping key and is stripped from the value, which keeps it
  // out of `OptionValueRow`.
  for (const { product_option_id, ...value } of values) {
    const bucket = valuesByOption.get(product_option_id) ?? [];
    bucket.push(value);
    valuesByOption.set(product_option_id, bucket);
  }
  // The rows query has no ORDER BY, so rows are looked up by id and the walk over `ids` sets the
  // order: [9, 3] gives product 9 first. A repeated id gives two views that share the same `row`
  // object.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    // An empty array makes `flatMap` drop the id, so the result can be shorter than `ids`. The
    // other queries do not check status, and what they found for a disabled product is discarded
    // here.
    if (!row) return [];
    return [{
      row,
      categories: (categories.get(id) ?? []).map(({ id: cid, name }) => ({ id: cid, name })),
      pictures: (pictures.get(id) ?? []).map((p) => p.position),
      options: (options.get(id) ?? []).map(({ product_id: _, ...o }) => ({
        ...o,
        values: valuesByOption.get(o.product_option_id) ?? [],
      })),
    }];
  });
}
