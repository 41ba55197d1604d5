/**
 * The search request path: the shopper's text as one percent-encoded path
 * segment, so "/", "?", "#" or "%" in it cannot change which path is requested.
 * Returns undefined for "." and "..", which no encoding keeps from being read
 * as a step up the path; nothing can be searched for with them.
 */
export function searchPath(text: string): string | undefined {
  if (text === '.' || text === '..') return undefined;
  return `api/rest/products/search/${encodeURIComponent(text)}`;
}
