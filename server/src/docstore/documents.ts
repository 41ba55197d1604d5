import type { ServerContext } from '../context';

/** The collection of deleted accounts: one {"email"} per deletion. */
export const ACCOUNT_DELETE = 'account_delete';

export interface StoredDocument {
  id: string;
  data: unknown;
}

export function addDocument(ctx: ServerContext, collection: string, id: string, json: string): void {
  ctx.db.prepare('INSERT INTO documents (id, collection, data, created_at) VALUES (?, ?, ?, ?)').run(id, collection, json, ctx.clock());
}

/**
 * The documents of the collection whose text field `field` (a checked name)
 * equals `value` exactly, oldest first, at most `limit`.
 */
export function documentsWhere(ctx: ServerContext, collection: string, field: string, value: string, limit: number): StoredDocument[] {
  const path = `$.${field}`;
  const rows = ctx.db
    .prepare(
      `SELECT id, data FROM documents
        WHERE collection = ? AND json_type(data, ?) = 'text' AND json_extract(data, ?) = ?
        ORDER BY created_at, rowid LIMIT ?`,
    )
    .all(collection, path, path, value, limit) as { id: string; data: string }[];
  return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as unknown }));
}

/**
 * True when a deletion document names this e-mail (in any letter case, as
 * e-mail addresses compare): the account is closed, and the shop signs it in
 * no more.
 */
export function accountDeleted(ctx: ServerContext, email: string): boolean {
  return ctx.db
    .prepare(`SELECT 1 FROM documents WHERE collection = ? AND json_type(data, '$.email') = 'text'
      AND lower(json_extract(data, '$.email')) = lower(?) LIMIT 1`)
    .get(ACCOUNT_DELETE, email) !== undefined;
}
