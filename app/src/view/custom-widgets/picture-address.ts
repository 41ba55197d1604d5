/**
 * The address a network picture may be loaded from, or null. Only http(s)
 * addresses and addresses relative to the page are loaded; an absent or blank
 * address, and any other scheme (javascript:, data:, file:, …), load nothing.
 */
export function loadablePictureAddress(url: string | null | undefined, base = pageBase()): string | null {
  const text = (url ?? ' ').trim();
  if (text === '') return null;
  try {
    const resolved = new URL(text, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

function pageBase(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.href : 'http://localhost/';
}
