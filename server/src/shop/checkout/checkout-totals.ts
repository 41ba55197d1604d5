import type { CartTotalRule } from '../cart/cart-totals';
import type { ServerContext } from '../../context';
import { activeCoupon, couponDiscount, type CouponRow } from './coupons';
import { formatPrice, roundMoney } from '../core/money';

/** One totals row; sort orders as the back office uses them (sub-total first, total last). */
export interface TotalRow {
  code: 'sub_total' | 'shipping' | 'coupon' | 'total';
  title: string;
  value: number;
  sortOrder: number;
}

/** The one shipping method: a flat rate per order. */
export const FLAT_RATE = {
  methodTitle: 'Flat Rate',
  code: 'flat.flat',
  title: 'Flat Shipping Rate',
  cost: 5,
} as const;

const couponTitle = (coupon: CouponRow) => `Coupon (${coupon.code})`;

/** An order's totals: sub-total, shipping, the coupon's discount when one applies, total. */
export function totalRows(parts: { subTotal: number; shippingCost: number; coupon: CouponRow | null }): TotalRow[] {
  const rows: TotalRow[] = [
    { code: 'sub_total', title: 'Sub-Total', value: parts.subTotal, sortOrder: 1 },
    { code: 'shipping', title: FLAT_RATE.title, value: parts.shippingCost, sortOrder: 3 },
  ];
  if (parts.coupon) {
    rows.push({ code: 'coupon', title: couponTitle(parts.coupon), value: -couponDiscount(parts.coupon, parts.subTotal), sortOrder: 4 });
  }
  const total = roundMoney(rows.reduce((sum, row) => sum + row.value, 0));
  rows.push({ code: 'total', title: 'Total', value: total, sortOrder: 9 });
  return rows;
}

function sessionCustomer(ctx: ServerContext, sessionId: number): number | null {
  return (ctx.db.prepare('SELECT customer_id FROM sessions WHERE id = ?').pluck().get(sessionId) as number | null) ?? null;
}

/** The cart's coupon row while the session's coupon applies; the cart's "coupon" text is the discount, e.g. "-$4.50". */
export const couponCartRule: CartTotalRule = (ctx, sessionId, lines, subTotal) => {
  if (lines.length === 0) return null;
  const coupon = activeCoupon(ctx, sessionId, sessionCustomer(ctx, sessionId), subTotal);
  if (!coupon) return null;
  const value = -couponDiscount(coupon, subTotal);
  return { row: { code: 'coupon', title: couponTitle(coupon), value }, couponText: formatPrice(value) };
};
