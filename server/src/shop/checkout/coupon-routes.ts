import { Hono } from 'hono';
import { COUPON_UNKNOWN, couponProblem, findCoupon } from './coupons';
import { say } from '../core/fields';
import { readCartLines } from '../cart/cart-lines';
import { couponCartRule } from './checkout-totals';
import { roundMoney } from '../core/money';
import type { ServerContext } from '../../context';
import { requireToken } from '../session/require-token';
import { updateCheckout } from '../session/session-store';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, readJson, v } from '../core/validate';

/**
 * POST coupon {"coupon"} applies a code to the session's cart: OK with
 * "message" [the code as the shop knows it]; an unknown, expired or unusable
 * code is refused with its reason. DELETE coupon {} removes it (OK even when
 * none was applied).
 */
export function couponRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const token = requireToken(ctx);
  if (!ctx.cartTotalRules.includes(couponCartRule)) ctx.cartTotalRules.push(couponCartRule);

  r.post('/coupon', token, async (c) => {
    const { coupon: code } = parseBody(await readJson(c), {
      coupon: say('Please enter a coupon code.', v.text({ min: 1, max: 20 })),
    });
    const { sessionId, customerId } = c.var.session;
    const coupon = findCoupon(ctx, code);
    if (!coupon) throw new ShopError(404, COUPON_UNKNOWN);
    const subTotal = roundMoney(readCartLines(ctx, sessionId).reduce((sum, line) => sum + line.total, 0));
    const problem = couponProblem(ctx, coupon, { customerId, subTotal });
    if (problem) throw new ShopError(400, problem);
    updateCheckout(ctx, sessionId, { coupon: coupon.code, order_id: undefined });
    return c.json({ ...ok([]), message: [coupon.code] });
  });

  r.delete('/coupon', token, (c) => {
    updateCheckout(ctx, c.var.session.sessionId, { coupon: undefined, order_id: undefined });
    return c.json({ ...ok([]), message: ['The coupon was removed from your cart.'] });
  });

  return r;
}
