import type Database from 'better-sqlite3';
import { perDatabase } from '../../db/per-database';

/** Bytes of reply bodies kept per database at most; the oldest bodies go first past it. */
export const REPLY_CACHE_BYTES = 16 * 1024 * 1024;

/** A reply body as UTF-8 bytes, ready to write. */
export type Body = Uint8Array<ArrayBuffer>;

const utf8 = new TextEncoder();

interface ReplyCache {
  version: number | null;
  bodies: Map<string, Body>;
  bytes: number;
  readVersion: Database.Statement<[], number>;
}

const cacheOf = perDatabase(
  (db): ReplyCache => ({
    version: null,
    bodies: new Map(),
    bytes: 0,
    readVersion: db.prepare<[], number>('SELECT version FROM catalogue_version WHERE id = 1').pluck(),
  }),
);

/**
 * The body kept under `key` for the catalogue as it is now, or undefined: none
 * is kept yet, or the catalogue has changed since (which forgets every body).
 */
export function keptReply(db: Database.Database, key: string): Body | undefined {
  if (db.inTransaction) return undefined;
  return keptReplyAt(db, key, cacheOf(db).readVersion.get());
}

/** `keptReply` for a caller that has just read the catalogue version itself (outside a transaction). */
export function keptReplyAt(db: Database.Database, key: string, version: number | undefined): Body | undefined {
  const cache = cacheOf(db);
  if (version !== cache.version) {
    cache.bodies.clear();
    cache.bytes = 0;
    cache.version = version ?? null;
  }
  return cache.bodies.get(key);
}

function forget(cache: ReplyCache, key: string): void {
  const body = cache.bodies.get(key);
  if (body === undefined) return;
  cache.bytes -= body.byteLength;
  cache.bodies.delete(key);
}

/**
 * The reply body kept under `key`, or `build()` kept under it, as UTF-8. Bodies
 * live until the catalogue version (moved on by every write to a catalogue
 * table, see the migrations) changes, so a reply never outlives the rows it was
 * built from.
 * Inside a transaction nothing is kept: its writes may yet be rolled back.
 * A `build` that throws keeps nothing.
 */
export function cachedReply(db: Database.Database, key: string, build: () => string): Body {
  if (db.inTransaction) return utf8.encode(build());
  const kept = keptReply(db, key);
  if (kept !== undefined) return kept;
  const cache = cacheOf(db);
  const body = utf8.encode(build());
  if (body.byteLength > REPLY_CACHE_BYTES) return body;
  for (const oldest of cache.bodies.keys()) {
    if (cache.bytes + body.byteLength <= REPLY_CACHE_BYTES) break;
    forget(cache, oldest);
  }
  cache.bodies.set(key, body);
  cache.bytes += body.byteLength;
  return body;
}
