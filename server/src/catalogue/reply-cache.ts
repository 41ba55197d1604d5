import type Database from 'better-sqlite3';
import { perDatabase } from '../db/per-database';

/** Characters of reply bodies kept per database at most; the oldest bodies go first past it. */
export const REPLY_CACHE_CHARS = 16 * 1024 * 1024;

interface ReplyCache {
  version: number | null;
  bodies: Map<string, string>;
  chars: number;
  readVersion: Database.Statement<[], number>;
}

const cacheOf = perDatabase(
  (db): ReplyCache => ({
    version: null,
    bodies: new Map(),
    chars: 0,
    readVersion: db.prepare<[], number>('SELECT version FROM catalogue_version WHERE id = 1').pluck(),
  }),
);

function forget(cache: ReplyCache, key: string): void {
  const body = cache.bodies.get(key);
  if (body === undefined) return;
  cache.chars -= body.length;
  cache.bodies.delete(key);
}

/**
 * The reply body kept under `key`, or `build()` kept under it. Bodies live until
 * the catalogue version (moved on by every write to a catalogue table, see the
 * migrations) changes, so a reply never outlives the rows it was built from.
 * Inside a transaction nothing is kept: its writes may yet be rolled back.
 * A `build` that throws keeps nothing.
 */
export function cachedReply(db: Database.Database, key: string, build: () => string): string {
  if (db.inTransaction) return build();
  const cache = cacheOf(db);
  const version = cache.readVersion.get();
  if (version !== cache.version) {
    cache.bodies.clear();
    cache.chars = 0;
    cache.version = version ?? null;
  }
  const kept = cache.bodies.get(key);
  if (kept !== undefined) return kept;
  const body = build();
  if (body.length > REPLY_CACHE_CHARS) return body;
  for (const oldest of cache.bodies.keys()) {
    if (cache.chars + body.length <= REPLY_CACHE_CHARS) break;
    forget(cache, oldest);
  }
  cache.bodies.set(key, body);
  cache.chars += body.length;
  return body;
}
