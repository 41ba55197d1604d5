/*
 * Rebuilds the configured database file from scratch, dropping its old contents, and prints the
 * product count.
 */
import { readSettings } from '../settings';
import { resetDatabase } from './reset-database';

const { dbFile } = readSettings();
const db = await resetDatabase(dbFile);
const products = db.prepare('SELECT COUNT(*) FROM products').pluck().get() as number;
db.close();
console.log(`Seeded ${dbFile} (${products} products)`);
