import { CURRENCY, roundMoney } from '../shop/money';

export { formatPrice, roundMoney } from '../shop/money';

/** The back office's raw decimal text of an amount: "1234.5000". */
export function rawAmount(value: number): string {
  return roundMoney(value).toFixed(4);
}

/** An amount as the order details show it after the currency symbol: "1234.50". */
export function plainAmount(value: number): string {
  return roundMoney(value).toFixed(2);
}

/** The store's one currency as the order records carry it. */
export const ORDER_CURRENCY = {
  currency_id: '2',
  symbol_left: CURRENCY.symbolLeft,
  symbol_right: CURRENCY.symbolRight,
  decimal_place: String(CURRENCY.decimals),
  value: '1.00000000',
} as const;

export const CURRENCY_CODE = CURRENCY.code;
