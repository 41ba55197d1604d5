/**
 * Plain text of a shop HTML text (descriptions, information pages), whose tags
 * are often themselves escaped as character references. Parsed twice with the
 * inert `DOMParser` (no script runs, nothing loads, nothing is inserted into the
 * page): the first pass decodes the references and drops real tags, the second
 * drops the tags that were escaped. Text of every element in document order,
 * no separators added; a doubly escaped ampersand ends up as one "&".
 */
export function parseHtmlString(htmlString: string): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(htmlString, 'text/html').body.textContent ?? '';
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}
