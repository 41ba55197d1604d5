/*
 * Finds products and their options in the database by SQL, so a test can ask for a product by its
 * number of options instead of fixing an id. The id that productWithOptions returns can go
 * straight to optionsOf; both only read.
 */
import type Database from 'better-sqlite3';

/** The first enabled product with exactly `count` options (by id). */
export function productWithOptions(db: Database.Database, count: number): number {
  const id = db
    .prepare(`SELECT p.id FROM products p WHERE p.status = 1
      AND (SELECT COUNT(*) FROM product_options po WHERE po.product_id = p.id) = ? ORDER BY p.id LIMIT 1`)
    .pluck()
    .get(count) as number | undefined;
  if (id === undefined) throw new Error(`no product with ${count} options`);
  return id;
}

/**
 * valueIds and valueNames run in parallel: index i in both is the same value, because both come
 * from one sorted query. An option without values has two empty arrays. productOptionId is the
 * product_options row's id, not the id in options.
 */
export interface OptionFixture {
  productOptionId: number;
  name: string;
  required: boolean;
  valueIds: number[];
  valueNames: string[];
}

/** The product's options in their order, with their value ids. */
export function optionsOf(db: Database.Database, productId: number): OptionFixture[] {
  const options = db
    .prepare(`SELECT po.id, o.name, po.required FROM product_options po JOIN options o ON o.id = po.option_id
      WHERE po.product_id = ? ORDER BY po.sort_order, po.id`)
    .all(productId) as { id: number; name: string; required: number }[];
  return options.map((o) => {
    const values = db
      .prepare(`SELECT pov.id, ov.name FROM product_option_values pov JOIN option_values ov ON ov.id = pov.option_value_id
        WHERE pov.product_option_id = ? ORDER BY pov.sort_order, pov.id`)
      .all(o.id) as { id: number; name: string }[];
    return {
      productOptionId: o.id,
      name: o.name,
      required: o.required === 1,
      valueIds: values.map((v) => v.id),
      valueNames: values.map((v) => v.name),
    };
  });
}
