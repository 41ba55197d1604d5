import { readSettings, type RawSettings } from './src/settings';

/** Stands for the page's own origin while the settings are read at build time. */
const OWN_ORIGIN = 'https://own-origin.invalid';

/** The source of an address for a policy: 'self' for the page's own origin, else its origin. */
function source(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === OWN_ORIGIN ? "'self'" : origin;
  } catch {
    return undefined;
  }
}

function list(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');
}

/**
 * The response headers the app's own page and files are served with, for the
 * build's settings: a Content-Security-Policy that admits what the app loads
 * and nothing else, and the usual companions. Written by the build to
 * `dist/security-headers.json` for the server (and any static host) to send.
 *
 * - Scripts only from the app's origin: no inline script, no eval.
 * - Styles may be inline: Ionic and the screens set style attributes and add style elements.
 * - Pictures and videos from the shop (its media), map tiles, data: and blob: addresses.
 * - Requests to the shop (its push stream too), the payment relay, the geocoder, the
 *   short-link service and, when configured, Firebase. The service worker fetches the
 *   pictures and tiles it keeps, so their origins are admitted as requests too.
 * - No frame, no plugin, no other page may frame the app.
 */
export function securityHeaders(raw: RawSettings): Record<string, string> {
  const settings = readSettings(raw, OWN_ORIGIN);
  const shop = source(settings.shopBaseUrl);
  const tiles = source(settings.mapTilesUrl);
  const firebase = settings.firebaseConfig ? 'https://*.googleapis.com' : undefined;
  const directives = [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', shop, tiles)}`,
    `media-src ${list("'self'", 'blob:', shop)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", shop, source(settings.paymentRelayUrl), source(settings.geocoderUrl), tiles, source(settings.shortLinkServiceUrl), firebase)}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `frame-src 'none'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ];
  return {
    'Content-Security-Policy': directives.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}
