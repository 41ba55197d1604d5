import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { mediaBase } from '../core/media-url';
import { productMissingHtml, productPageHtml } from './product-page';
import { loadProducts } from './product-rows';

export const PRODUCT_PAGE_ROUTE = 'product/product';

/**
 * GET /web/index.php?route=product/product&product_id=N → the product's web
 * page (HTML, no token needed: a shared link is opened by anyone's browser).
 * A product id that is not a positive decimal number, or names no product, gets
 * the "Product not found" page with status 404. Other routes of index.php are
 * left to the families after this one.
 */
export function productPageRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get('/index.php', async (c, next) => {
    if (c.req.query('route') !== PRODUCT_PAGE_ROUTE) return next();
    const text = c.req.query('product_id') ?? '';
    const [view] = /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? loadProducts(ctx, [Number(text)]) : [];
    if (!view) return c.html(productMissingHtml(), 404);
    return c.html(productPageHtml(view, mediaBase(c)));
  });
  return r;
}
