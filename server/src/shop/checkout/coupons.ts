import type { ServerContext } from '../../context';
import { readCheckout } from '../session/session-store';
import { sqlDate } from '../core/dates';
import { formatPrice, roundMoney } from '../core/money';

export interface CouponRow {
  coupon_id: number;
  code: string;
  name: string;
  type: 'P' | 'F';
  discount: number;
  minimum_total: number;
  date_start: string;
  date_end: string;
  uses_total: number;
  uses_customer: number;
  status: number;
}

export const COUPON_UNKNOWN = 'This coupon code does not exist.';
export const COUPON_EXPIRED = 'This coupon has expired.';

/** Codes compare without regard to letter case. */
export function findCoupon(ctx: ServerContext, code: string): CouponRow | undefined {
  return ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
}

/** Why the coupon cannot be used now on a cart of `subTotal`, or null when it can. */
export function couponProblem(
  ctx: ServerContext,
  coupon: CouponRow,
  use: { customerId: number | null; subTotal: number },
): string | null {
  const today = sqlDate(ctx.clock());
  if (coupon.status !== 1) return 'This coupon is no longer valid.';
  if (today < coupon.date_start) return 'This coupon is not valid yet.';
  if (today > coupon.date_end) return COUPON_EXPIRED;
  const used = couponUseProblem(ctx, coupon, use.customerId);
  if (used) return used;
  if (use.subTotal < coupon.minimum_total) {
    return `The cart sub-total must be at least ${formatPrice(coupon.minimum_total)} to use this coupon.`;
  }
  return null;
}

/**
 * Why the coupon has no use left (for anyone, or for this customer), or null.
 * Checked when the coupon is applied, and again when an order with it is
 * placed, since another order may have used it since.
 */
export function couponUseProblem(ctx: ServerContext, coupon: CouponRow, customerId: number | null): string | null {
  const uses = (sql: string, ...args: number[]) => ctx.db.prepare(sql).pluck().get(...args) as number;
  if (coupon.uses_total > 0 && uses('SELECT COUNT(*) FROM coupon_history WHERE coupon_id = ?', coupon.coupon_id) >= coupon.uses_total) {
    return 'This coupon has reached its usage limit.';
  }
  if (
    coupon.uses_customer > 0 &&
    customerId !== null &&
    uses('SELECT COUNT(*) FROM coupon_history WHERE coupon_id = ? AND customer_id = ?', coupon.coupon_id, customerId) >=
      coupon.uses_customer
  ) {
    return 'You have already used this coupon.';
  }
  return null;
}

export function couponById(ctx: ServerContext, couponId: number): CouponRow | undefined {
  return ctx.db.prepare('SELECT * FROM coupons WHERE coupon_id = ?').get(couponId) as CouponRow | undefined;
}

/** The amount the coupon takes off a sub-total; never more than the sub-total. */
export function couponDiscount(coupon: CouponRow, subTotal: number): number {
  const off = coupon.type === 'P' ? (subTotal * coupon.discount) / 100 : coupon.discount;
  return roundMoney(Math.min(off, subTotal));
}

/** The session's applied coupon while it is still usable on this sub-total; otherwise null. */
export function activeCoupon(
  ctx: ServerContext,
  sessionId: number,
  customerId: number | null,
  subTotal: number,
): CouponRow | null {
  const code = readCheckout(ctx, sessionId).coupon;
  if (typeof code !== 'string') return null;
  const coupon = findCoupon(ctx, code);
  return coupon && couponProblem(ctx, coupon, { customerId, subTotal }) === null ? coupon : null;
}
