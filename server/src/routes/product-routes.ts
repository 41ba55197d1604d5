/*
 * Answers read-only product requests as JSON: paged lists by category or manufacturer, a name
 * search, a single product and the latest list. Handlers check the path values, obtain product
 * ids, load those products and map them to the reply shape, with the media base taken from the
 * request. Failures are thrown as ShopError and not caught here, and each route runs the token
 * check before its handler.
 */
import { Hono, type Context } from 'hono';
import type { ServerContext } from '../context';
import { latestProductJson, productJson } from '../catalogue/product-json';
import {
  categoryListing, categoryPage, latestIds, manufacturerExists, manufacturerPage, searchByName, type Page,
} from '../catalogue/product-listings';
import { loadProducts } from '../catalogue/product-rows';
import { mediaBase } from '../shop/media-url';
import { requireToken } from '../shop/require-token';
import type { ShopEnv } from '../shop/shop-env';
import { ShopError, ok } from '../shop/shop-error';
import { pathId } from '../shop/validate';

export const LATEST_LIMIT = 10;
const MAX_PAGE_SIZE = 100;

function pageOf(c: Context): Page {
  const limit = pathId(c.req.param('limit'), 'limit');
  const page = pathId(c.req.param('page'), 'page');
  // A limit of 100 passes and 101 is refused. Both paged routes call this before they look up the
  // category or manufacturer, so an oversized limit answers 400 even when the id is unknown.
  if (limit > MAX_PAGE_SIZE) throw new ShopError(400, `limit must be at most ${MAX_PAGE_SIZE}`);
  return { limit, page };
}

/**
 * Product lists and single products. Paged lists answer an empty "data" after
 * the last page; search takes one path segment, matched literally in names.
 */
export function productRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);
  const products = (c: Context, ids: number[]) => loadProducts(ctx, ids).map((v) => productJson(v, mediaBase(c)));

  r.get('/products/category/:id/limit/:limit/page/:page', auth, (c) => {
    const id = pathId(c.req.param('id'), 'category id');
    const page = pageOf(c);
    const listing = categoryListing(ctx, id);
    // Only null counts as an unknown category; a listing that is merely empty passes this test.
    if (listing === null) throw new ShopError(404, 'Category not found');
    return c.json(ok(products(c, categoryPage(ctx, id, listing, page))));
  });

  r.get('/products/manufacturer/:id/limit/:limit/page/:page', auth, (c) => {
    const id = pathId(c.req.param('id'), 'manufacturer id');
    const page = pageOf(c);
    if (!manufacturerExists(ctx, id)) throw new ShopError(404, 'Manufacturer not found');
    return c.json(ok(products(c, manufacturerPage(ctx, id, page))));
  });

  r.get('/products/search/:text', auth, (c) => {
    const text = c.req.param('text').trim();
    if (text.length > 100) throw new ShopError(400, 'Search text is too long');
    // Text that is blank after trimming answers an empty list without running a search.
    return c.json(ok(text === '' ? [] : products(c, searchByName(ctx, text))));
  });

  r.get('/products/:id', auth, (c) => {
    const [view] = loadProducts(ctx, [pathId(c.req.param('id'), 'product id')]);
    // When nothing was loaded for the id, the destructured view is undefined.
    if (!view) throw new ShopError(404, 'Product not found');
    return c.json(ok(productJson(view, mediaBase(c))));
  });

  r.get('/latest', auth, (c) =>
    c.json(ok(loadProducts(ctx, latestIds(ctx, LATEST_LIMIT)).map((v) => latestProductJson(v, mediaBase(c))))),
  );
  return r;
}
