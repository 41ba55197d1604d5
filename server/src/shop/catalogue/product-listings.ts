/*
 * Decides which products a list shows and in what order, leaving the rows themselves to
 * `loadProducts`. Page functions turn a limit and a 1-based page into LIMIT and OFFSET, while
 * search and the latest and popular lists take only a limit. A category takes two calls:
 * `categoryListing` gives its stored order, or null for an unknown category, and that text then
 * goes to `categoryPage`.
 */
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';

export interface Page {
  limit: number;
  page: number;
}

/**
 * Each order ends in `p.id`, so products with equal sort keys keep one fixed order and paging
 * neither repeats nor skips them.
 */
const ORDER = {
  sort: 'p.sort_order, p.id',
  newest: 'p.date_added DESC, p.id',
  popular: 'p.viewed DESC, p.id',
} as const;

type Listing = keyof typeof ORDER;

/**
 * `Object.hasOwn` rather than `in`, so inherited names such as "toString" are not taken for a
 * listing.
 */
const isListing = (text: string): text is Listing => Object.hasOwn(ORDER, text);

function offset({ limit, page }: Page): number {
  // Pages count from 1: with limit 20, page 1 starts at offset 0 and page 3 at offset 40.
  return (page - 1) * limit;
}

export const SEARCH_LIMIT = 100;

const statements = perDatabase((db) => {
  // SQL cannot bind an ORDER BY clause as a parameter, so each order gets its own statement and
  // `order` must come from `ORDER`, never from a request.
  const categoryPage = (order: string) =>
    db.prepare(`SELECT p.id FROM product_categories pc JOIN products p ON p.id = pc.product_id
      WHERE pc.category_id = ? AND p.status = 1 ORDER BY ${order} LIMIT ? OFFSET ?`).pluck();
  return {
    listing: db.prepare('SELECT listing FROM categories WHERE id = ?').pluck(),
    /** By listing order; each takes (category id, limit, offset). */
    categoryPage: { sort: categoryPage(ORDER.sort), newest: categoryPage(ORDER.newest), popular: categoryPage(ORDER.popular) },
    manufacturerExists: db.prepare('SELECT 1 FROM manufacturers WHERE id = ?'),
    manufacturerPage: db.prepare(`SELECT id FROM products p WHERE manufacturer_id = ? AND status = 1
      ORDER BY ${ORDER.sort} LIMIT ? OFFSET ?`).pluck(),
    searchByName: db.prepare(`SELECT id FROM products WHERE status = 1 AND name LIKE ? ESCAPE '\\'
      ORDER BY name COLLATE NOCASE, id LIMIT ?`).pluck(),
    latest: db.prepare('SELECT id FROM products WHERE status = 1 ORDER BY date_added DESC, id LIMIT ?').pluck(),
    popular: db.prepare('SELECT id FROM products WHERE status = 1 ORDER BY viewed DESC, id LIMIT ?').pluck(),
  };
});

/** Listing order of a category, or null when no such category exists. */
export function categoryListing(ctx: ServerContext, categoryId: number): string | null {
  return (statements(ctx.db).listing.get(categoryId) as string | undefined) ?? null;
}

/** Ids of one page of a category's enabled products, in the category's listing order. */
export function categoryPage(ctx: ServerContext, categoryId: number, listing: string, page: Page): number[] {
  // A stored listing that `ORDER` does not know falls back to "sort" instead of failing.
  const query = statements(ctx.db).categoryPage[isListing(listing) ? listing : 'sort'];
  return query.all(categoryId, page.limit, offset(page)) as number[];
}

/**
 * Tells an unknown manufacturer from one without enabled products, since `manufacturerPage`
 * answers an empty list for both.
 */
export function manufacturerExists(ctx: ServerContext, id: number): boolean {
  return statements(ctx.db).manufacturerExists.get(id) !== undefined;
}

export function manufacturerPage(ctx: ServerContext, manufacturerId: number, page: Page): number[] {
  return statements(ctx.db).manufacturerPage.all(manufacturerId, page.limit, offset(page)) as number[];
}

/** `text` as a LIKE pattern that matches it literally anywhere (escape character "\"). */
export function containsPattern(text: string): string {
  // The backslash is escaped too, being the statement's ESCAPE character: "50%_a" becomes
  // "%50\%\_a%".
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** Products whose name contains `text` (case-insensitive for ASCII letters), by name. */
export function searchByName(ctx: ServerContext, text: string): number[] {
  return statements(ctx.db).searchByName.all(containsPattern(text), SEARCH_LIMIT) as number[];
}

export function latestIds(ctx: ServerContext, limit: number): number[] {
  return statements(ctx.db).latest.all(limit) as number[];
}

export function popularIds(ctx: ServerContext, limit: number): number[] {
  return statements(ctx.db).popular.all(limit) as number[];
}
