/*
 * Turns the priced lines of `readCartLines` and the worked-out totals into the cart object that
 * the client reads. It calculates no prices: money goes out twice, as text from `formatPrice` and
 * as the plain number, while ids and quantities become text.
 */
import { CURRENCY, formatPrice } from '../core/money';
import type { CartLine } from './cart-lines';
import type { CartTotals } from './cart-totals';

/** The cart reply's "data": an empty array for an empty cart, else the cart object. */
export function cartJson(lines: CartLine[], totals: CartTotals, mediaBase: string): unknown[] | Record<string, unknown> {
  // An empty cart returns here, before `totals` is read, so not even a coupon shows. Below, the
  // weights are simply added because `line.weight` already includes the quantity: 3 units of 0.5
  // kg arrive as 1.5.
  if (lines.length === 0) return [];
  const weight = lines.reduce((sum, line) => sum + line.weight, 0);
  return {
    weight: `${weight.toFixed(2)}kg`,
    products: lines.map((line) => ({
      key: String(line.key),
      thumb: `${mediaBase}products/${line.productId}/0.svg`,
      name: line.name,
      points: 0,
      product_id: String(line.productId),
      model: line.model,
      option: line.options.map((o) => ({ name: o.name, value: o.value })),
      quantity: String(line.quantity),
      recurring: '',
      stock: line.inStock,
      reward: '',
      price: formatPrice(line.unitPrice),
      total: formatPrice(line.total),
      price_raw: line.unitPrice,
      total_raw: line.total,
    })),
    vouchers: [],
    coupon_status: '1',
    coupon: totals.coupon,
    voucher_status: '',
    voucher: '',
    reward_status: false,
    reward: '',
    totals: totals.rows.map((row) => ({ title: row.title, text: formatPrice(row.value), value: row.value })),
    total: formatPrice(totals.total),
    total_raw: totals.total,
    total_product_count: lines.reduce((sum, line) => sum + line.quantity, 0),
    has_shipping: 1,
    has_download: 0,
    has_recurring_products: 0,
    currency: {
      currency_id: '2',
      symbol_left: CURRENCY.symbolLeft,
      symbol_right: CURRENCY.symbolRight,
      decimal_place: String(CURRENCY.decimals),
      value: '1.00000000',
    },
  };
}
