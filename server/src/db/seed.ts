import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { seedCatalogue } from './seed-catalogue';

export { seedCatalogue };

type CommerceSeed = (db: Database.Database) => void;

/** The commerce seed (customers, addresses, orders, coupons), when that module exists. */
async function loadCommerceSeed(): Promise<CommerceSeed | null> {
  const url = new URL('./seed-commerce.ts', import.meta.url);
  if (!existsSync(fileURLToPath(url))) return null;
  const mod = (await import(url.href)) as { seedCommerce?: CommerceSeed };
  return mod.seedCommerce ?? null;
}

/** Fills a freshly migrated database with everything, in one transaction. */
export async function seedAll(db: Database.Database): Promise<void> {
  const seedCommerce = await loadCommerceSeed();
  db.transaction(() => {
    seedCatalogue(db);
    seedCommerce?.(db);
  })();
}
