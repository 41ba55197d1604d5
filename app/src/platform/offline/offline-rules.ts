/**
 * Which requests the app's service worker keeps, and which kept replies it may
 * give back. Shared by the worker and its tests; nothing here touches a cache.
 */

/** Paths of our own server's services: never the app's pages, so never given the app's shell. */
export const SERVICE_PATHS = /\/(web|media|payments|card|docstore|geocoder|tiles|push|admin)(\/|$)/;

/**
 * Catalogue reads under the shop's REST root: banner groups, categories,
 * brands, latest and popular products, one product, a category's or brand's
 * pages, information pages. These are the same for every shopper. Search,
 * cart, wishlist, account, checkout and order replies are never kept.
 */
const CATALOGUE_PATHS = [
  /^api\/rest\/banners\/\/?\d+$/,
  /^api\/rest\/categories(\/level\/\d+|\/\d+)?$/,
  /^api\/rest\/manufacturers$/,
  /^api\/rest\/latest$/,
  /^api\/rest\/information\/\d+$/,
  /^api\/rest\/products\/\d+$/,
  /^api\/rest\/products\/(category|manufacturer)\/\d+\/limit\/\d+\/page\/\d+$/,
  /^route=extension\/module\/api\/gws_products_popular$/,
];

/** True for a GET of a catalogue read at the shop `shopBaseUrl` (which ends in "web/"). */
export function isCatalogueRead(method: string, url: string, shopBaseUrl: string): boolean {
  if (method !== 'GET' || !url.startsWith(shopBaseUrl)) return false;
  const rest = url.slice(shopBaseUrl.length).split('?')[0].split('#')[0];
  return CATALOGUE_PATHS.some((path) => path.test(rest));
}

/** True for a GET of an http(s) picture. */
export function isPicture(method: string, destination: string, url: string): boolean {
  return method === 'GET' && destination === 'image' && /^https?:/.test(url);
}

/** A shop reply worth keeping: 200 with the "OK" (or no) reason phrase, and a body that is a JSON object. */
export async function isWholeShopReply(response: Response): Promise<boolean> {
  if (response.status !== 200 || (response.statusText !== '' && response.statusText !== 'OK')) return false;
  try {
    const body: unknown = await response.clone().json();
    return body !== null && typeof body === 'object' && !Array.isArray(body);
  } catch {
    return false;
  }
}

/**
 * A kept picture that is whole: an opaque reply (another origin without CORS,
 * which cannot be read) or a 200 whose body has the length its headers
 * announced (when they announce one for the body as kept, i.e. not compressed).
 */
export async function isWholePicture(response: Response): Promise<boolean> {
  if (response.type === 'opaque') return true;
  if (response.status !== 200) return false;
  try {
    const bytes = (await response.clone().arrayBuffer()).byteLength;
    const announced = response.headers.get('Content-Length');
    const encoded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
    if (bytes === 0) return false;
    return announced === null || encoded || Number(announced) === bytes;
  } catch {
    return false;
  }
}
