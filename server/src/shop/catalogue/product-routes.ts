import { Hono, type Context } from 'hono';
import type { ServerContext } from '../../context';
import { latestProductJson, productJson } from './product-json';
import {
  categoryListing, categoryPage, latestIds, manufacturerExists, manufacturerPage, searchByName, type Page,
} from './product-listings';
import { loadProducts } from './product-rows';
import { cachedReply } from './reply-cache';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { pathId } from '../core/validate';
import { jsonReply } from '../core/reply-encoding';

export const LATEST_LIMIT = 10;
const MAX_PAGE_SIZE = 100;

function pageOf(c: Context): Page {
  const limit = pathId(c.req.param('limit'), 'limit');
  const page = pathId(c.req.param('page'), 'page');
  if (limit > MAX_PAGE_SIZE) throw new ShopError(400, `limit must be at most ${MAX_PAGE_SIZE}`);
  return { limit, page };
}

/** What a kept reply of these routes is kept under, besides the media base (see `keptReads`). */
export const keptKeys = {
  categoryPage: (id: number, page: Page) => `category ${id} ${page.limit} ${page.page}`,
  product: (id: number) => `product ${id}`,
};

/** The reply cache's key of `key` for requests whose media files are at `base`. */
export const keptKeyAt = (base: string, key: string) => `${base} ${key}`;

/**
 * Product lists and single products. Paged lists answer an empty "data" after
 * the last page; search takes one path segment, matched literally in names.
 * Successful replies are kept, per media origin, until the catalogue changes.
 */
export function productRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);
  /** The success reply under `key`; `data(base)` builds its "data" when none is kept (and may refuse). */
  const reply = (c: Context, key: string, data: (base: string) => unknown) => {
    const base = mediaBase(c);
    return jsonReply(c, cachedReply(ctx.db, keptKeyAt(base, key), () => JSON.stringify(ok(data(base)))), { kept: true });
  };
  const products = (ids: number[], base: string) => loadProducts(ctx, ids).map((v) => productJson(v, base));

  r.get('/products/category/:id/limit/:limit/page/:page', auth, (c) => {
    const id = pathId(c.req.param('id'), 'category id');
    const page = pageOf(c);
    return reply(c, keptKeys.categoryPage(id, page), (base) => {
      const listing = categoryListing(ctx, id);
      if (listing === null) throw new ShopError(404, 'Category not found');
      return products(categoryPage(ctx, id, listing, page), base);
    });
  });

  r.get('/products/manufacturer/:id/limit/:limit/page/:page', auth, (c) => {
    const id = pathId(c.req.param('id'), 'manufacturer id');
    const page = pageOf(c);
    return reply(c, `manufacturer ${id} ${page.limit} ${page.page}`, (base) => {
      if (!manufacturerExists(ctx, id)) throw new ShopError(404, 'Manufacturer not found');
      return products(manufacturerPage(ctx, id, page), base);
    });
  });

  r.get('/products/search/:text', auth, (c) => {
    const text = c.req.param('text').trim();
    if (text.length > 100) throw new ShopError(400, 'Search text is too long');
    // no product name holds a control character (and SQLite would read the text only up to a NUL)
    if (text === '' || /\p{Cc}/u.test(text)) return c.json(ok([]));
    return reply(c, `search ${text}`, (base) => products(searchByName(ctx, text), base));
  });

  r.get('/products/:id', auth, (c) => {
    const id = pathId(c.req.param('id'), 'product id');
    return reply(c, keptKeys.product(id), (base) => {
      const [view] = loadProducts(ctx, [id]);
      if (!view) throw new ShopError(404, 'Product not found');
      return productJson(view, base);
    });
  });

  r.get('/latest', auth, (c) =>
    reply(c, 'latest', (base) => loadProducts(ctx, latestIds(ctx, LATEST_LIMIT)).map((v) => latestProductJson(v, base))),
  );
  return r;
}
