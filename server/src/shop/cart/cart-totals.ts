import type { ServerContext } from '../../context';
import { roundMoney } from '../core/money';
import type { CartLine } from './cart-lines';

export interface CartTotalRow {
  code: string;
  title: string;
  /** Signed amount: a discount is negative. */
  value: number;
}

/**
 * An extra totals row (a coupon discount, say), contributed by the family that
 * owns it through `ctx.cartTotalRules`. `couponText` becomes the cart's "coupon".
 */
export type CartTotalRule = (
  ctx: ServerContext,
  sessionId: number,
  lines: CartLine[],
  subTotal: number,
) => { row: CartTotalRow; couponText?: string } | null;

export interface CartTotals {
  subTotal: number;
  total: number;
  /** Sub-total first, then each rule's row, the grand total last. */
  rows: CartTotalRow[];
  coupon: string;
}

export function cartTotals(ctx: ServerContext, sessionId: number, lines: CartLine[]): CartTotals {
  const subTotal = roundMoney(lines.reduce((sum, line) => sum + line.total, 0));
  const rows: CartTotalRow[] = [{ code: 'sub_total', title: 'Sub-Total', value: subTotal }];
  let coupon = '';
  for (const rule of ctx.cartTotalRules) {
    const extra = rule(ctx, sessionId, lines, subTotal);
    if (!extra) continue;
    rows.push(extra.row);
    if (extra.couponText !== undefined) coupon = extra.couponText;
  }
  const total = Math.max(0, roundMoney(rows.reduce((sum, row) => sum + row.value, 0)));
  rows.push({ code: 'total', title: 'Total', value: total });
  return { subTotal, total, rows, coupon };
}
