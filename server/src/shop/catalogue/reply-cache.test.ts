/*
 * Checks when `cachedReply` reuses a body and when it builds a new one. Most tests go through
 * `counted`, whose builder reads a live price and counts its runs, so a stale body shows up as an
 * old price and a needless build as a higher count. Catalogue writes are plain SQL with no call to
 * the cache, which has to notice them through the catalogue version.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/open-db';
import { freshDatabase } from '../../test-support/stand-in';
import { REPLY_CACHE_BYTES, cachedReply } from './reply-cache';

let db: Database.Database;
// A new database for each test also means an empty cache, so keys such as "p" can be reused
// freely.
beforeEach(async () => {
  db = await freshDatabase();
});
afterEach(() => db.close());

const text = (body: Uint8Array) => Buffer.from(body).toString('utf8');
const price = (on: Database.Database) => on.prepare('SELECT price FROM products WHERE id = 33').pluck().get() as number;

/** The kept body for `key`, counting in `builds` each time it had to be built. */
function counted(on: Database.Database, key: string, builds: { n: number }): string {
  return text(cachedReply(on, key, () => {
    builds.n++;
    return JSON.stringify({ price: price(on) });
  }));
}

describe('kept reply bodies', () => {
  it('builds a body once and answers it as UTF-8 until the catalogue changes', () => {
    const builds = { n: 0 };
    const first = cachedReply(db, 'k', () => JSON.stringify({ name: 'Café ☕' }));
    expect(text(first)).toBe('{"name":"Café ☕"}');
    // Bytes and characters differ here: the text has 17 characters but takes 20 bytes, as "é"
    // needs two and "☕" three.
    expect(first.byteLength).toBe(Buffer.byteLength('{"name":"Café ☕"}'));
    // The first call builds and the second is answered from the cache, which leaves the count at
    // 1.
    expect(counted(db, 'p', builds)).toBe(counted(db, 'p', builds));
    expect(builds.n).toBe(1);
    db.prepare('UPDATE products SET price = 99 WHERE id = 33').run();
    expect(JSON.parse(counted(db, 'p', builds))).toEqual({ price: 99 });
    expect(builds.n).toBe(2);
  });

  it('keeps bodies across writes to tables no catalogue reply reads', () => {
    const builds = { n: 0 };
    counted(db, 'p', builds);
    // The cart line needs a session id, so a session is inserted first; neither write may move the
    // catalogue version.
    const session = db.prepare("INSERT INTO sessions (public_id, created_at) VALUES ('s', 0) RETURNING id").pluck().get();
    db.prepare('INSERT INTO cart_lines (session_id, product_id, quantity, added_at) VALUES (?, 33, 1, 0)').run(session);
    counted(db, 'p', builds);
    expect(builds.n).toBe(1);
  });

  it('keeps nothing from a build that throws', () => {
    expect(() => cachedReply(db, 'k', () => { throw new Error('no such product'); })).toThrow('no such product');
    expect(text(cachedReply(db, 'k', () => 'built'))).toBe('built');
  });

  it('never answers what a rolled-back write showed', () => {
    const builds = { n: 0 };
    counted(db, 'p', builds);
    let seen = '';
    try {
      // better-sqlite3 rolls back when the function throws and passes the error on, hence the
      // surrounding catch.
      db.transaction(() => {
        db.prepare('UPDATE products SET price = 1 WHERE id = 33').run();
        // Inside the transaction the body is built afresh and not kept, so it shows the
        // uncommitted price 1.
        seen = counted(db, 'p', builds);
        throw new Error('rolled back');
      })();
    } catch {
      // the write is undone
    }
    expect(JSON.parse(seen)).toEqual({ price: 1 });
    // The next write moves the version to the one the rolled-back write had.
    db.prepare('UPDATE products SET price = 2 WHERE id = 33').run();
    // Had the body with price 1 been kept under the rolled-back version, this write would reach
    // that same version and 1 would be answered instead of 2.
    expect(JSON.parse(counted(db, 'p', builds))).toEqual({ price: 2 });
  });

  it('keeps at most its byte budget, dropping the oldest bodies first', () => {
    // A third of the budget, rounded down, is 5592405 bytes: three bodies fit with one byte to
    // spare, and the fourth pushes out "a".
    const big = (fill: string) => () => fill.repeat(Math.floor(REPLY_CACHE_BYTES / 3));
    for (const key of ['a', 'b', 'c', 'd']) cachedReply(db, key, big(key));
    const rebuilt: string[] = [];
    for (const key of ['d', 'c', 'b', 'a']) cachedReply(db, key, () => (rebuilt.push(key), key));
    expect(rebuilt).toEqual(['a']);
    // A body one byte over the budget is returned but not kept, so the next call under the same
    // key builds again.
    expect(text(cachedReply(db, 'huge', () => 'x'.repeat(REPLY_CACHE_BYTES + 1))).length).toBe(REPLY_CACHE_BYTES + 1);
    expect(text(cachedReply(db, 'huge', () => 'small'))).toBe('small');
  });
});

describe('kept replies on a database file', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each connection has its own cache, but the version is read from the shared file, so the
  // writer's update reaches the reader's next look-up.
  it('follows writes another connection makes to the same file', async () => {
    dir = mkdtempSync(join(tmpdir(), 'quillory-cache-'));
    const file = join(dir, 'shop.db');
    const reader = openDatabase(file);
    reader.prepare("INSERT INTO products (id, name, model, price, date_available, date_added) VALUES (33, 'Tote', 'T-1', 10, '', '')").run();
    const writer = openDatabase(file);
    try {
      const builds = { n: 0 };
      expect(JSON.parse(counted(reader, 'p', builds))).toEqual({ price: 10 });
      writer.prepare('UPDATE products SET price = 20 WHERE id = 33').run();
      expect(JSON.parse(counted(reader, 'p', builds))).toEqual({ price: 20 });
    } finally {
      // Both connections close here, before `afterEach` removes the directory that holds their
      // file.
      writer.close();
      reader.close();
    }
  });
});
