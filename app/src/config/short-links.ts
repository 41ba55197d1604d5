import { decimalId } from '../helpers/decimal-id';
import { settings } from '../settings';

/** Longest wait for the short-link service before the long link is shared instead. */
export const SHORT_LINK_TIMEOUT_MS = 5000;

const PRODUCT_PAGE = '/index.php?route=product/product&product_id=';

/**
 * The product's page on the shop's web site: the shop web address (the shop base
 * address without its trailing slash), the product page route, and the id in
 * decimal digits, with nothing after it.
 */
export function productPageLink(productId: number): string {
  return `${settings.shopBaseUrl.replace(/\/+$/, '')}${PRODUCT_PAGE}${decimalId(productId)}`;
}

/**
 * The request sent to the short-link service: the long link and the app
 * identifiers that let the short link open the installed app.
 */
export function shortLinkRequest(longLink: string) {
  return {
    link: longLink,
    android: { packageName: settings.appId, minimumVersion: 0 },
    ios: { bundleId: settings.appId, minimumVersion: '0' },
  };
}

/** The "shortLink" of a reply, when it is an http(s) address; otherwise undefined. */
function shortLinkOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>).shortLink;
  if (typeof value !== 'string' || value === '' || /\s/.test(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface ShareLinkOptions {
  /** Overrides `SHORT_LINK_TIMEOUT_MS` (capped by the request time-out setting either way). */
  timeoutMs?: number;
}

/**
 * The one link to share for a product. Without a configured short-link service
 * this is the long product page link. With one, the long link is posted to it as
 * JSON and its "shortLink" (an http(s) address) is returned; any failure of the
 * service — no reply, a time-out, a non-2xx status, a body without a usable
 * short link — gives the long link instead. Never rejects for a valid id.
 */
export async function createDynamicLink(productId: number, options: ShareLinkOptions = {}): Promise<string> {
  const longLink = productPageLink(productId);
  const service = settings.shortLinkServiceUrl;
  if (!service) return longLink;
  const timeoutMs = Math.min(options.timeoutMs ?? SHORT_LINK_TIMEOUT_MS, settings.requestTimeoutMs);
  try {
    const reply = await fetch(service, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(shortLinkRequest(longLink)),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!reply.ok) return longLink;
    return shortLinkOf(await reply.json()) ?? longLink;
  } catch {
    return longLink;
  }
}
