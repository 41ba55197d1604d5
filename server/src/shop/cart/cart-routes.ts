import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { batchedWrite } from '../../db/write-batch';
import { cartJson } from './cart-json';
import { productOnSale } from '../catalogue/product-rows';
import { addCartLine, cartLineExists, readCartLines, removeCartLine, setCartLineQuantity } from './cart-lines';
import { checkOptions } from './cart-options';
import { cartTotals } from './cart-totals';
import { mediaBase } from '../core/media-url';
import { currentSession, requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, readJson, v } from '../core/validate';

export const MAX_LINE_QUANTITY = 1000;
export const CART_ITEM_NOT_FOUND = 'Cart item not found';

const optionValue = (value: unknown, key: string): string | number => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  if (value === null) return '';
  throw new ShopError(400, `${key} must be a text or a number`);
};

/**
 * The session's cart. GET reads it; POST adds a product with its options (a
 * missing required option is a 200 with "success" 0 and "<Option> required!",
 * nothing added); PUT sets a line's quantity, 0 removing the line.
 */
export function cartRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const auth = requireToken(ctx);

  r.get('/cart', auth, (c) => {
    const { sessionId } = c.var.session;
    const lines = readCartLines(ctx, sessionId);
    return c.json(ok(cartJson(lines, cartTotals(ctx, sessionId, lines), mediaBase(c))));
  });

  r.post('/cart', auth, async (c) => {
    const body = parseBody(await readJson(c), {
      product_id: v.id(),
      quantity: v.optional(v.int({ min: 1, max: MAX_LINE_QUANTITY }), 1),
      option: v.optional(v.mapOf(optionValue), {} as Record<string, string | number>),
    });
    const { sessionId } = c.var.session;
    // Committed with the other adds of this turn; answered only once committed.
    const added = await batchedWrite(ctx.db, () => {
      // a token renewed since the request came in has taken the cart to its new session
      currentSession(ctx, c.var.session);
      if (!productOnSale(ctx, body.product_id)) throw new ShopError(404, 'Product not found');
      const choice = checkOptions(ctx, body.product_id, body.option);
      if (choice.kind === 'missing') return choice;
      const now = addCartLine(ctx, sessionId, { productId: body.product_id, quantity: body.quantity, options: choice.options });
      if (now > MAX_LINE_QUANTITY) throw new ShopError(400, `quantity must be at most ${MAX_LINE_QUANTITY}`);
      return { kind: 'added', quantity: now } as const;
    });
    if (added.kind === 'missing') return c.json({ success: 0, error: added.errors, data: [] });
    return c.json(ok({ product_id: body.product_id, quantity: added.quantity }));
  });

  r.put('/cart', auth, async (c) => {
    const body = parseBody(await readJson(c), {
      key: v.id(),
      quantity: v.int({ min: 0, max: MAX_LINE_QUANTITY }),
    });
    const { sessionId } = c.var.session;
    if (body.quantity === 0) {
      // Removing a line that is gone already succeeds (a repeated tap); a line of another
      // session's cart is not this session's to remove, and nothing changes.
      if (!removeCartLine(ctx, sessionId, body.key) && cartLineExists(ctx, body.key)) {
        throw new ShopError(404, CART_ITEM_NOT_FOUND);
      }
      return c.json(ok([]));
    }
    if (!setCartLineQuantity(ctx, sessionId, body.key, body.quantity)) throw new ShopError(404, CART_ITEM_NOT_FOUND);
    return c.json(ok([]));
  });
  return r;
}
