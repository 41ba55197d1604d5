/*
 * Reads the whole manufacturers table in one query; the id settles equal sort_order values, so the
 * order is stable.
 */
import type { ServerContext } from '../../context';

export interface ManufacturerRow {
  id: number;
  name: string;
  sort_order: number;
}

/** Every brand, in the store's order. */
export function listManufacturers(ctx: ServerContext): ManufacturerRow[] {
  return ctx.db.prepare('SELECT id, name, sort_order FROM manufacturers ORDER BY sort_order, id').all() as ManufacturerRow[];
}
