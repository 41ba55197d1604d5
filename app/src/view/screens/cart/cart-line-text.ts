import type { CartProduct } from '../../../data/models/cart-model';

/** The option rows of a cart line: "Size : " with the first option, and "WithBox : " with the last when there are exactly two. */
export function optionRows(line: Pick<CartProduct, 'option'>): string[] {
  const options = line.option ?? [];
  if (options.length === 0) return [];
  const rows = [`Size : ${options[0].value ?? ''}`];
  if (options.length === 2) rows.push(`WithBox : ${options[1].value ?? ''}`);
  return rows;
}

/** The model text cut to its first 30 characters. */
export function cutModel(model: string | null | undefined): string {
  return Array.from(model ?? '').slice(0, 30).join('');
}

/**
 * The line's "price_raw" written as text: a number or a text as it came, a
 * boolean as "true"/"false"; absent (or an object the shop should not send) as nothing.
 */
export function rawPriceText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return String(value);
  return '';
}

