import type Database from 'better-sqlite3';

/**
 * `build(db)` made once per database and kept with it, for prepared statements
 * and other per-database state: every later call for the same database returns
 * the same value. Dropped with the database object.
 */
export function perDatabase<T>(build: (db: Database.Database) => T): (db: Database.Database) => T {
  const made = new WeakMap<Database.Database, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = build(db);
      made.set(db, value);
    }
    return value;
  };
}
