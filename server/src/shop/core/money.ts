/** The store's one currency, as the cart and price texts show it. */
export const CURRENCY = { code: 'USD', symbolLeft: '$', symbolRight: '', decimals: 2 } as const;

/** 1234.5 → "$1,234.50"; negative amounts get a leading minus: "-$5.00". */
export function formatPrice(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100).toLocaleString('en-US');
  const text = `${CURRENCY.symbolLeft}${whole}.${String(cents % 100).padStart(2, '0')}${CURRENCY.symbolRight}`;
  return amount < 0 && cents > 0 ? `-${text}` : text;
}

/** Rounds to whole cents, avoiding binary drift in sums. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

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
