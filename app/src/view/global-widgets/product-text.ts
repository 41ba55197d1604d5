/**
 * Texts a product tile derives from a record: the cut name and the rating's
 * text form. Shared by the tiles and the details panel, so both cut alike.
 */

/** A name longer than 20 characters is cut to its first 19; shorter names stay whole. An absent name is empty. */
export function cutProductName(name: string | null | undefined): string {
  const text = name ?? '';
  const chars = Array.from(text);
  return chars.length > 20 ? chars.slice(0, 19).join('') : text;
}

/**
 * The text form of a rating sent as any JSON value: a number or a text as it
 * came; anything else (absent, false, an object) reads as "0" so the tile still draws.
 */
export function ratingText(rating: unknown): string {
  if (typeof rating === 'number' && Number.isFinite(rating)) return String(rating);
  if (typeof rating === 'string' && rating.trim() !== '') return rating;
  return '0';
}

/** The rating as a number for a star bar: its text form read as a decimal, 0 when that fails. */
export function ratingValue(rating: unknown): number {
  const value = Number.parseFloat(ratingText(rating));
  return Number.isFinite(value) ? value : 0;
}

/** Whether a record's "special" means a reduced price: neither absent nor the empty text. */
export function hasSpecialPrice(special: unknown): boolean {
  return special !== null && special !== undefined && special !== '';
}
