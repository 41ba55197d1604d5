/**
 * The integer id of a product for a wishlist change. Callers pass the id as a
 * decimal text ("42") or as a number; anything that is not a non-negative
 * whole number in decimal gives undefined, and the change is not sent.
 */
export function wishListId(productId: string | number): number | undefined {
  const text = typeof productId === 'number' ? String(productId) : productId;
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
