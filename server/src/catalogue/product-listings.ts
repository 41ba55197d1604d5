/*
 * Reads ordered product ids for category, manufacturer, search, latest and popular lists. Each
 * list holds only products with status 1. A category's own listing value, read by categoryListing,
 * is passed to categoryPage to pick the order.
 */
import type { ServerContext } from '../context';

export interface Page {
  limit: number;
  page: number;
}

/**
 * These fragments are spliced into the SQL because ORDER BY terms cannot be bound as parameters,
 * so they must stay constants. The closing id breaks ties; without it equal rows could repeat or
 * go missing between pages.
 */
const ORDER: Record<string, string> = {
  sort: 'p.sort_order, p.id',
  newest: 'p.date_added DESC, p.id',
  popular: 'p.viewed DESC, p.id',
};

/**
 * Pages count from 1: with limit 20, page 3 skips 40 rows.
 */
function offset({ limit, page }: Page): number {
  return (page - 1) * limit;
}

/** Listing order of a category, or null when no such category exists. */
export function categoryListing(ctx: ServerContext, categoryId: number): string | null {
  const row = ctx.db.prepare('SELECT listing FROM categories WHERE id = ?').get(categoryId) as
    | { listing: string }
    | undefined;
  return row?.listing ?? null;
}

/** Ids of one page of a category's enabled products, in the category's listing order. */
export function categoryPage(ctx: ServerContext, categoryId: number, listing: string, page: Page): number[] {
  return ctx.db
    .prepare(`SELECT p.id FROM product_categories pc JOIN products p ON p.id = pc.product_id
      WHERE pc.category_id = ? AND p.status = 1 ORDER BY ${ORDER[listing] ?? ORDER.sort} LIMIT ? OFFSET ?`)
    .pluck()
    .all(categoryId, page.limit, offset(page)) as number[];
}

export function manufacturerExists(ctx: ServerContext, id: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM manufacturers WHERE id = ?').get(id) !== undefined;
}

/**
 * The alias p is there for ORDER.sort, whose columns carry that prefix.
 */
export function manufacturerPage(ctx: ServerContext, manufacturerId: number, page: Page): number[] {
  return ctx.db
    .prepare(`SELECT id FROM products p WHERE manufacturer_id = ? AND status = 1
      ORDER BY ${ORDER.sort} LIMIT ? OFFSET ?`)
    .pluck()
    .all(manufacturerId, page.limit, offset(page)) as number[];
}

export const SEARCH_LIMIT = 100;

/** `text` as a LIKE pattern that matches it literally anywhere (escape character "\"). */
export function containsPattern(text: string): string {
  // One pass escapes the backslash together with the wildcards, so added backslashes are not
  // escaped again: 50%_a becomes %50\%\_a%.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** Products whose name contains `text` (case-insensitive for ASCII letters), by name. */
export function searchByName(ctx: ServerContext, text: string): number[] {
  return ctx.db
    .prepare(`SELECT id FROM products WHERE status = 1 AND name LIKE ? ESCAPE '\\'
      ORDER BY name COLLATE NOCASE, id LIMIT ?`)
    .pluck()
    .all(containsPattern(text), SEARCH_LIMIT) as number[];
}

export function latestIds(ctx: ServerContext, limit: number): number[] {
  // This query has no alias, so the prefix is stripped, leaving "date_added DESC, id".
  return ctx.db
    .prepare(`SELECT id FROM products WHERE status = 1 ORDER BY ${ORDER.newest.replace(/p\./g, '')} LIMIT ?`)
    .pluck()
    .all(limit) as number[];
}

export function popularIds(ctx: ServerContext, limit: number): number[] {
  return ctx.db
    .prepare(`SELECT id FROM products WHERE status = 1 ORDER BY viewed DESC, id LIMIT ?`)
    .pluck()
    .all(limit) as number[];
}
