/*
 * Checks the migration runner against the real SQL files. One test migrates an empty in-memory
 * database; the other first applies a temporary folder that mimics an older layout, then migrates
 * the same database from the real folder. Both compare row counts with fixed numbers, so a change
 * to the reference data has to be matched here.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from './migrate';
import { configure } from './open-db';

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url));
const read = (name: string) => readFileSync(join(MIGRATIONS, name), 'utf8');

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a later test which makes no folder does not remove this one again.
  dir = '';
});

const counts = (db: Database.Database) => ({
  countries: db.prepare('SELECT COUNT(*) FROM countries').pluck().get(),
  statuses: db.prepare('SELECT COUNT(*) FROM order_statuses').pluck().get(),
  uk: db.prepare('SELECT name FROM countries WHERE country_id = 222').pluck().get(),
});

describe('migrations', () => {
  it('give a new database the countries and order statuses apart from the schema', () => {
    const db = configure(new Database(':memory:'));
    // Only the first four names are compared, so migrations added later do not break the test.
    expect(migrate(db).slice(0, 4)).toEqual(['001-core.sql', '002-commerce.sql', '003-catalogue-version.sql', '004-reference-data.sql']);
    expect(counts(db)).toEqual({ countries: 253, statuses: 14, uk: 'United Kingdom' });
    expect(read('002-commerce.sql')).not.toMatch(/INSERT/i);
    db.close();
  });

  it('keep a database whose commerce migration still carried the reference data as it is', () => {
    // That migration, as it ran then: the schema followed by the same rows, under the same name.
    dir = mkdtempSync(join(tmpdir(), 'quillory-migrations-'));
    const rows = read('004-reference-data.sql').replace(/INSERT OR IGNORE/g, 'INSERT');
    copyFileSync(join(MIGRATIONS, '001-core.sql'), join(dir, '001-core.sql'));
    writeFileSync(join(dir, '002-commerce.sql'), `${read('002-commerce.sql')}\n${rows}`);
    copyFileSync(join(MIGRATIONS, '003-catalogue-version.sql'), join(dir, '003-catalogue-version.sql'));
    const db = configure(new Database(':memory:'));
    // The trailing slash is required: migrate joins folder and file name by plain concatenation.
    migrate(db, `${dir}/`);
    const before = counts(db);

    // 001 to 003 are already recorded by name, so 004 is the first pending file, and its INSERT OR
    // IGNORE skips the rows that exist.
    expect(migrate(db)[0]).toBe('004-reference-data.sql');
    expect(counts(db)).toEqual(before);
    expect(before).toEqual({ countries: 253, statuses: 14, uk: 'United Kingdom' });
    expect(migrate(db)).toEqual([]);
    db.close();
  });
});
