import { decimalId } from '../../helpers/decimal-id';

/**
 * The path of one page of 8 products of a category or a brand. Ids and pages
 * must be non-negative integers; they are written in decimal, so nothing else
 * can reach the path.
 */
export function pagePath(family: 'category' | 'manufacturer', id: number, page: number): string {
  return `api/rest/products/${family}/${decimalId(id)}/limit/8/page/${decimalId(page)}`;
}
