/*
 * Serves the wishlist for reading, adding and removing, behind the token check. Adding and
 * removing first turn the path into a checked product id, then change the owner's rows, then
 * answer with the list as it stands after the change. The session set by the token check doubles
 * as the wishlist's owner, since it carries the session and customer ids that the row functions
 * use.
 */
import { Hono, type Context } from 'hono';
import type { ServerContext } from '../../context';
import { slug } from '../catalogue/product-json';
import { productOnSale } from '../catalogue/product-rows';
import { addToWishlist, removeFromWishlist, wishlistEntries } from './wishlist-entries';
import { formatPrice } from '../core/money';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { pathId } from '../core/validate';

/**
 * The wishlist: the signed-in customer's, or the guest session's. The product id follows "wishlist" directly
 * ("wishlist42", as the client sends it) or after a slash ("wishlist/42").
 * Adding twice and removing what is not there both succeed.
 */
export function wishlistRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);

  function entries(c: Context<ShopEnv>) {
    const rows = wishlistEntries(ctx, c.var.session);
    const base = mediaBase(c);
    return rows.map((p) => ({
      product_id: String(p.id),
      product_seo_url: slug(p.name),
      thumb: `${base}products/${p.id}/0.svg`,
      name: p.name,
      model: p.model,
      stock: p.quantity > 0 ? 'In Stock' : 'Out Of Stock',
      price: formatPrice(p.price),
      special: p.special === null ? null : formatPrice(p.special),
    }));
  }

  function productIdOf(c: Context<ShopEnv>): number {
    // The slash form fills "id"; the joined form fills "seg", from which the leading word is cut,
    // so "wishlist42" gives "42".
    const text = c.req.param('id') ?? c.req.param('seg')?.slice('wishlist'.length);
    const id = pathId(text, 'product id');
    // Checked for removals too, so both answer 404 for a product that is not on sale.
    if (!productOnSale(ctx, id)) {
      throw new ShopError(404, 'Product not found');
    }
    return id;
  }

  const add = (c: Context<ShopEnv>) => {
    // The id is worked out before the call is made, so a refused id throws with nothing written.
    addToWishlist(ctx, c.var.session, productIdOf(c));
    return c.json({ success: 1, error: [], data: [], wishList: entries(c) });
  };
  const remove = (c: Context<ShopEnv>) => {
    removeFromWishlist(ctx, c.var.session, productIdOf(c));
    return c.json({ success: 1, error: [], data: [], wishList: entries(c) });
  };

  r.get('/wishlist', auth, (c) => c.json(ok(entries(c))));
  // The pattern needs at least one character after the word, so a bare "/wishlist" does not match
  // it.
  r.post('/:seg{wishlist[^/]+}', auth, add);
  r.post('/wishlist/:id', auth, add);
  r.delete('/:seg{wishlist[^/]+}', auth, remove);
  r.delete('/wishlist/:id', auth, remove);
  return r;
}
