import { rmSync } from 'node:fs';
import type Database from 'better-sqlite3';
import { openDatabase } from './open-db';
import { seedAll } from './seed';

/** Deletes the database file (with its WAL files) and builds it again: migrated and seeded. */
export async function resetDatabase(file: string): Promise<Database.Database> {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const db = openDatabase(file);
  await seedAll(db);
  return db;
}
