import { Hono, type Context } from 'hono';
import type { ServerContext } from '../../context';
import { productJson } from './product-json';
import { popularIds } from './product-listings';
import { loadProducts } from './product-rows';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError } from '../core/shop-error';

export const POPULAR_LIMIT = 8;
export const POPULAR_ROUTE = 'extension/module/api/gws_products_popular';

/**
 * The popular-products module, addressed by route: "web/route=<route>" as the
 * client forms it, and "web/index.php?route=<route>". Its "popular_products"
 * holds one product list in the shape of a paged reply.
 */
export function popularRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);
  const reply = (c: Context) =>
    c.json({
      success: 1,
      error: [],
      popular_products: [{
        success: 1,
        error: [],
        data: loadProducts(ctx, popularIds(ctx, POPULAR_LIMIT)).map((v) => productJson(v, mediaBase(c))),
      }],
    });
  r.get(`/route=${POPULAR_ROUTE}`, auth, reply);
  r.get('/index.php', auth, (c) => {
    if (c.req.query('route') !== POPULAR_ROUTE) throw new ShopError(404, 'Not Found');
    return reply(c);
  });
  return r;
}
