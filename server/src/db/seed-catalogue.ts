import type Database from 'better-sqlite3';

/** The store's catalogue: categories, brands, products with options, banners. Deterministic. */
export function seedCatalogue(db: Database.Database): void {
  const category = db.prepare('INSERT INTO categories (id, parent_id, name, sort_order) VALUES (?, ?, ?, ?)');
  category.run(114, null, 'New Arrivals', 1);
  category.run(122, null, 'Best Sellers', 2);
}
