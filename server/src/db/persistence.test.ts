/*
 * Exercises a real database file through the web API and through direct SQL. Each test takes a
 * fresh temporary path, builds the shop there with resetDatabase and closes its connections before
 * the folder is deleted. A real file is needed because configure sets WAL mode only for databases
 * that are not in memory, and because a restart is played by closing and reopening it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createContext } from '../context';
import { readSettings } from '../settings';
import { BASIC, type Json } from '../test-support/shop-client';
import { migrate } from './migrate';
import { openDatabase } from './open-db';
import { resetDatabase } from './reset-database';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/**
 * Stores the folder in the shared dir variable, which is how afterEach finds it; a second call in
 * one test would lose track of the first folder.
 */
function tempFile(): string {
  dir = mkdtempSync(join(tmpdir(), 'quillory-db-'));
  return join(dir, 'shop.db');
}

/**
 * Builds a new app and context for each call, so no app instance carries state from one request to
 * the next. Without a token it sends the BASIC header, which the token request relies on.
 */
async function request(db: ReturnType<typeof openDatabase>, method: string, path: string, token?: string, body?: unknown) {
  const app = createApp(createContext({ db, settings: readSettings({}) }));
  const res = await app.request(`http://shop.test/web/api/rest/${path}`, {
    method,
    headers: { Authorization: token ?? BASIC, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Json;
}

describe('database file', () => {
  it('keeps tokens, carts and wishlists across a restart', async () => {
    const file = tempFile();
    let db = await resetDatabase(file);
    const token = `Bearer ${(await request(db, 'POST', 'oauth2/token/client_credentials')).data.access_token}`;
    await request(db, 'POST', 'cart', token, { product_id: 33, quantity: 2 });
    await request(db, 'POST', 'wishlist42', token);
    db.close();

    // openDatabase migrates but does not seed, so the cart and wishlist read below come from the
    // rows written before the close.
    db = openDatabase(file);
    expect((await request(db, 'GET', 'cart', token)).data.products[0]).toMatchObject({ product_id: '33', quantity: '2' });
    expect((await request(db, 'GET', 'wishlist', token)).data[0].product_id).toBe('42');
    db.close();
  });

  it('applies each migration once, recorded by name, and runs in WAL mode with foreign keys', async () => {
    const file = tempFile();
    const db = await resetDatabase(file);
    const applied = db.prepare('SELECT name FROM migrations ORDER BY name').pluck().all() as string[];
    expect(applied[0]).toBe('001-core.sql');
    expect(migrate(db)).toEqual([]);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('reset rebuilds the same catalogue from scratch', async () => {
    const file = tempFile();
    const first = await resetDatabase(file);
    const snapshot = first.prepare('SELECT id, name, price, special FROM products ORDER BY id').all();
    first.prepare('DELETE FROM wishlist').run();
    // No WHERE clause: every product is renamed, so the comparison fails if the second reset keeps
    // any old row.
    first.prepare('UPDATE products SET name = ?').run('changed');
    first.close();
    const second = await resetDatabase(file);
    expect(second.prepare('SELECT id, name, price, special FROM products ORDER BY id').all()).toEqual(snapshot);
    // Guards against a hollow match, since two empty catalogues would also be equal.
    expect(snapshot.length).toBeGreaterThanOrEqual(300);
    second.close();
  });
});
