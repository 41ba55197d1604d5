import type { ServerContext } from '../context';
import { activeCoupon, couponDiscount, type CouponRow } from './coupons';
import { roundMoney } from './money';
import { pricedCart, subTotalOf, type PricedLine } from './priced-cart';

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

export function totalRows(parts: { subTotal: number; shippingCost: number | null; coupon: CouponRow | null }): TotalRow[] {
  const rows: TotalRow[] = [{ code: 'sub_total', title: 'Sub-Total', value: parts.subTotal, sortOrder: 1 }];
  if (parts.shippingCost !== null) {
    rows.push({ code: 'shipping', title: FLAT_RATE.title, value: parts.shippingCost, sortOrder: 3 });
  }
  if (parts.coupon) {
    const off = couponDiscount(parts.coupon, parts.subTotal);
    rows.push({ code: 'coupon', title: `Coupon (${parts.coupon.code})`, value: -off, sortOrder: 4 });
  }
  const total = roundMoney(rows.reduce((sum, row) => sum + row.value, 0));
  rows.push({ code: 'total', title: 'Total', value: total, sortOrder: 9 });
  return rows;
}

export interface CartSummary {
  lines: PricedLine[];
  coupon: CouponRow | null;
  /** Sub-total, the coupon's row when one applies, and the total (no shipping: it is chosen at checkout). */
  totals: TotalRow[];
}

/** What the cart reads show: its priced lines and totals with the session's coupon applied. */
export function cartSummary(ctx: ServerContext, sessionId: number, customerId: number | null): CartSummary {
  const lines = pricedCart(ctx, sessionId);
  const subTotal = subTotalOf(lines);
  const coupon = lines.length === 0 ? null : activeCoupon(ctx, sessionId, customerId, subTotal);
  return { lines, coupon, totals: totalRows({ subTotal, shippingCost: null, coupon }) };
}
