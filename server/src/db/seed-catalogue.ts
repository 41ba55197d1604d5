/*
 * Generates the whole catalogue from static tables and one seeded random generator, so each run
 * draws the same sequence. Categories, brands and options go in first, then the products that
 * refer to their ids, and the banners last because they pick from the finished products. Every
 * draw moves the shared generator on, so adding, removing or reordering one changes all the data
 * drawn after it.
 */
import type Database from 'better-sqlite3';
import {
  ADJECTIVES, BEST_SELLERS, BRANDS, CATEGORY_TREE, COLOURS, KINDS, NEW_ARRIVALS, OPTIONS, SHOP_ALL,
} from './catalogue-data';
import { seedBanners } from './seed-banners';
import { describeProduct } from './seed-descriptions';
import { Prng } from './prng';

export const PRODUCT_COUNT = 480;
export const FIRST_PRODUCT_ID = 28;
const LISTED = 40;
const DAY = 86_400_000;
/**
 * Months count from 0, so this is 1 June 2025, 09:00 UTC. A fixed date rather than the current
 * time keeps the product dates the same on each run.
 */
const LATEST_DATE = Date.UTC(2025, 5, 1, 9, 0, 0);

/**
 * Turns 2025-06-01T09:00:00.000Z into 2025-06-01 09:00:00, still UTC; text in this form sorts by
 * time, which the newest-first query below needs.
 */
function sqlDate(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

function seedCategories(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO categories (id, parent_id, name, description, sort_order, listing) VALUES (?, ?, ?, ?, ?, ?)');
  CATEGORY_TREE.forEach((top, i) => {
    const listing = top.id === NEW_ARRIVALS ? 'newest' : top.id === BEST_SELLERS ? 'popular' : 'sort';
    insert.run(top.id, null, top.name, `<p>${top.name} at The Quillory.</p>`, i + 1, listing);
    top.subs.forEach(([id, name], j) => insert.run(id, top.id, name, `<p>${name}</p>`, j + 1, 'sort'));
  });
}

function seedOptions(db: Database.Database): void {
  const option = db.prepare('INSERT INTO options (id, name) VALUES (?, ?)');
  const value = db.prepare('INSERT INTO option_values (id, option_id, name, sort_order) VALUES (?, ?, ?, ?)');
  for (const o of OPTIONS) {
    option.run(o.id, o.name);
    // Value ids are derived, not looked up: the third value of option 6 is 603. seedProducts
    // repeats the formula, so both must change together, and an option must stay below 100 values
    // to avoid running into the next one's ids.
    o.values.forEach((name, i) => value.run(o.id * 100 + i + 1, o.id, name, i + 1));
  }
}

function seedProducts(db: Database.Database, rng: Prng): void {
  const product = db.prepare(`INSERT INTO products (id, name, model, sku, manufacturer_id, description, price, special,
      rating, review_total, quantity, minimum, weight, viewed, tag, date_available, date_added, sort_order, shape, hue)
    VALUES (@id, @name, @model, @sku, @brand, @description, @price, @special, @rating, @reviews, @quantity, 1,
      @weight, @viewed, @tag, @available, @added, @sortOrder, @shape, @hue)`);
  const link = db.prepare('INSERT OR IGNORE INTO product_categories (product_id, category_id) VALUES (?, ?)');
  const image = db.prepare('INSERT INTO product_images (product_id, position) VALUES (?, ?)');
  const productOption = db.prepare(
    'INSERT INTO product_options (product_id, option_id, required, sort_order) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const optionValue = db.prepare(`INSERT INTO product_option_values
      (product_option_id, option_value_id, quantity, subtract, price, sort_order) VALUES (?, ?, ?, 1, ?, ?)`);
  const names = new Set<string>();
  for (let n = 0; n < PRODUCT_COUNT; n++) {
    const id = FIRST_PRODUCT_ID + n;
    const kind = KINDS[n % KINDS.length];
    const base = `${rng.pick(ADJECTIVES)} ${rng.pick(kind.materials)} ${kind.noun}`;
    let name = base;
    // A repeated name tries each colour in turn (base, then "base, colour"), and after the last
    // colour a number, until it is unused.
    for (let k = 0; names.has(name); k++) name = k < COLOURS.length ? `${base}, ${COLOURS[k]}` : `${base} ${k}`;
    names.add(name);
    const price = rng.int(kind.price[0], kind.price[1]);
    const reviews = rng.chance(0.15) ? 0 : rng.int(1, 240);
    const soldOut = rng.chance(0.05);
    // Fields are evaluated as written, so their order fixes which draw each one gets. The brand
    // falls between 1 and BRANDS.length, matching the ids given in seedCatalogue. A special is
    // about 60 to 85 percent of the price, at least 1: for a price of 100, 60 to 85. A product
    // without reviews is rated 0, others 3 to 5.
    product.run({
      id, name, model: `${kind.code}-${1000 + id}`, sku: `QL${String(id).padStart(5, '0')}`,
      brand: 1 + (n * 7 + rng.int(0, 2)) % BRANDS.length,
      description: describeProduct(kind, name, rng),
      price, special: rng.chance(0.3) ? Math.max(1, Math.round(price * (0.6 + rng.next() * 0.25))) : null,
      rating: reviews === 0 ? 0 : Math.round((3 + rng.next() * 2) * 10) / 10, reviews,
      quantity: soldOut ? 0 : rng.int(3, 150), weight: Math.round(rng.next() * 150) / 100 + 0.1,
      viewed: rng.int(0, 5000), tag: kind.noun.toLowerCase(),
      available: sqlDate(LATEST_DATE - n * 1.5 * DAY), added: sqlDate(LATEST_DATE - n * 1.5 * DAY - rng.int(0, 20) * 3_600_000),
      sortOrder: rng.int(0, 20), shape: kind.shape, hue: rng.int(0, 359),
    });
    // The link statement ignores duplicates, so a category that a product already has can be
    // linked again here or by the two lists below.
    for (const category of [...kind.categories, SHOP_ALL]) link.run(id, category);
    const pictures = rng.int(1, 4);
    for (let p = 0; p < pictures; p++) image.run(id, p);
    kind.options.forEach(([optionId, required], i) => {
      // The row id returned here ties the option values to this product's own copy of the option.
      // SQLite takes no booleans through this driver, hence 1 or 0.
      const { id: productOptionId } = productOption.get(id, optionId, required ? 1 : 0, i + 1) as { id: number };
      const values = OPTIONS.find((o) => o.id === optionId)!.values;
      // The first value of every option is in stock unless the whole product is sold out.
      values.forEach((_, v) => {
        const stock = soldOut ? 0 : v > 0 && rng.chance(0.1) ? 0 : rng.int(1, 40);
        optionValue.run(productOptionId, optionId * 100 + v + 1, stock, optionId === 6 ? 3 : 0, v + 1);
      });
    });
  }
  // Products lie 36 hours apart and date_added is moved back by at most 20, so the order follows
  // the ids: the 40 newest are 28 to 67.
  const newest = db.prepare(`SELECT id FROM products ORDER BY date_added DESC, id LIMIT ${LISTED}`).pluck().all();
  for (const id of newest) link.run(id, NEW_ARRIVALS);
  const popular = db.prepare(`SELECT id FROM products ORDER BY viewed DESC, id LIMIT ${LISTED}`).pluck().all();
  for (const id of popular) link.run(id, BEST_SELLERS);
}

/** The store's catalogue: categories, brands, options, products and banners. Deterministic. */
export function seedCatalogue(db: Database.Database): void {
  const rng = new Prng(20250601);
  seedCategories(db);
  const brand = db.prepare('INSERT INTO manufacturers (id, name, sort_order) VALUES (?, ?, ?)');
  BRANDS.forEach((name, i) => brand.run(i + 1, name, i + 1));
  seedOptions(db);
  seedProducts(db, rng);
  seedBanners(db, rng);
}
