/**
 * An id placed in a request path: always a non-negative integer written in
 * decimal, so no value can change which path is requested.
 */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError('an id in a path must be a whole number');
  return String(id);
}
