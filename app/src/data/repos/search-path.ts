/**
 * The search request path: the shopper's text as one percent-encoded path
 * segment, so "/", "?", "#" or "%" in it cannot change which path is requested.
 * Returns undefined, and nothing is requested, for a text that is empty or only
 * blanks (the shop refuses a search without text) and for "." and "..", which no
 * encoding keeps from being read as a step up the path.
 */
export function searchPath(text: string): string | undefined {
  if (text.trim() === '' || text === '.' || text === '..') return undefined;
  return `api/rest/products/search/${encodeURIComponent(text)}`;
}
