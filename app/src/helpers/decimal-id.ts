/**
 * Ids in request paths and links. An id is a non-negative safe integer written
 * in plain decimal digits, so no value can change which path or page is
 * addressed; everything else is refused where it is written and read.
 */

/** The id as it goes into a path or link, or a `RangeError` for anything but a non-negative whole number. */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an id: ${String(id)}`);
  return String(id);
}

/** The id held as a decimal text ("42") or a number; undefined for anything else (signs, fractions, spaces, words, too large). */
export function readDecimalId(value: string | number | null | undefined): number | undefined {
  const text = typeof value === 'number' ? String(value) : (value ?? '');
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A feed item's or banner's "link" as an id; spaces around the digits are allowed. */
export function linkId(link: string | null | undefined): number | undefined {
  return readDecimalId((link ?? '').trim());
}
