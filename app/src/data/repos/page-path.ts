/**
 * The path of one page of 8 products of a category or a brand. Ids and pages
 * must be non-negative integers; they are written in decimal, so nothing else
 * can reach the path.
 */
export function pagePath(family: 'category' | 'manufacturer', id: number, page: number): string {
  return `api/rest/products/${family}/${decimal(id)}/limit/8/page/${decimal(page)}`;
}

/** An id for a path: a non-negative safe integer in decimal, or a `RangeError`. */
export function decimal(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an id: ${String(id)}`);
  return String(id);
}
