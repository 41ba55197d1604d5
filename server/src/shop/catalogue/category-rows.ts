/*
 * Reads categories through two prepared statements obtained per database, one for the children of
 * a parent and one for a single id. Both select the same columns, so either result fits
 * CategoryRow.
 */
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

export interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  description: string;
}

/**
 * IS matches a bound null against null parents, where = would match no row and leave the top level
 * empty. The id settles equal sort_order values.
 */
const statements = perDatabase((db) => ({
  children: db.prepare<[number | null], CategoryRow>(
    'SELECT id, parent_id, name, description FROM categories WHERE parent_id IS ? ORDER BY sort_order, id',
  ),
  byId: db.prepare<[number], CategoryRow>('SELECT id, parent_id, name, description FROM categories WHERE id = ?'),
}));

/** The categories under `parent` (null: the top level), in the store's order. */
export function childCategories(ctx: ServerContext, parent: number | null): CategoryRow[] {
  return statements(ctx.db).children.all(parent);
}

/**
 * Gives undefined when no row has this id, which the caller must handle.
 */
export function categoryById(ctx: ServerContext, id: number): CategoryRow | undefined {
  return statements(ctx.db).byId.get(id);
}
