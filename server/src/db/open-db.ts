import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrate';

/** Sets the connection options every database of this server runs with. */
export function configure(db: Database.Database): Database.Database {
  if (db.name !== ':memory:' && !db.memory) {
    db.pragma('journal_mode = WAL');
    // With WAL: no sync per commit, only at checkpoints. A crash of the process loses
    // nothing; a power cut may lose the last commits, never the file's integrity.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Opens (creating the folder if needed) and migrates the database file. */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = configure(new Database(file));
  migrate(db);
  return db;
}
