import { renameSync, rmSync } from 'node:fs';
import type Database from 'better-sqlite3';
import { openDatabase } from './open-db';
import { seedAll } from './seed';

function remove(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/**
 * Builds the database file afresh: migrated and seeded in a side file that
 * replaces `file` only when complete, so a failed seed never leaves a
 * half-filled database behind for the next start to trust.
 */
export async function resetDatabase(file: string): Promise<Database.Database> {
  const building = `${file}.building`;
  remove(building);
  const draft = openDatabase(building);
  try {
    await seedAll(draft);
  } finally {
    draft.close();
  }
  remove(file);
  renameSync(building, file);
  return openDatabase(file);
}
