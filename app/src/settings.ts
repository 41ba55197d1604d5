/**
 * Every deployment setting, read once. Values come from the build environment
 * (vite.config.ts injects them); an address that is not set falls back to the
 * local stand-in services at the page's own origin, so one build serves any port.
 * None of these values is ever logged.
 */
export interface RawSettings {
  SHOP_BASE_URL?: string;
  SHOP_CLIENT_ID?: string;
  SHOP_CLIENT_SECRET?: string;
  PAYMENT_RELAY_URL?: string;
  CARD_PUBLISHABLE_KEY?: string;
  FIREBASE_CONFIG?: string;
  SHORT_LINK_SERVICE_URL?: string;
  MAP_TILES_URL?: string;
  GEOCODER_URL?: string;
  REQUEST_TIMEOUT_MS?: string;
  APP_ID?: string;
}

export interface Settings {
  shopBaseUrl: string;
  shopClientId: string;
  shopClientSecret: string;
  paymentRelayUrl: string;
  cardPublishableKey: string;
  firebaseConfig: Record<string, string> | undefined;
  shortLinkServiceUrl: string | undefined;
  mapTilesUrl: string;
  geocoderUrl: string;
  requestTimeoutMs: number;
  appId: string;
}

declare const __QUILLORY_SETTINGS__: RawSettings | undefined;

/** The demo client-credentials pair the seeded stand-in shop accepts. */
export const DEMO_CLIENT_ID = 'quillory-demo-app';
export const DEMO_CLIENT_SECRET = 'quillory-demo-pair';
export const DEMO_PUBLISHABLE_KEY = 'pk_test_quillory_local';

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8787';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function parseFirebase(text: string | undefined): Record<string, string> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : undefined;
  } catch {
    return undefined;
  }
}

export function readSettings(raw: RawSettings, origin = pageOrigin()): Settings {
  const timeout = Number(raw.REQUEST_TIMEOUT_MS);
  return {
    shopBaseUrl: withSlash(raw.SHOP_BASE_URL || `${origin}/web/`),
    shopClientId: raw.SHOP_CLIENT_ID || DEMO_CLIENT_ID,
    shopClientSecret: raw.SHOP_CLIENT_SECRET || DEMO_CLIENT_SECRET,
    paymentRelayUrl: withSlash(raw.PAYMENT_RELAY_URL || `${origin}/payments/v1/`),
    cardPublishableKey: raw.CARD_PUBLISHABLE_KEY || DEMO_PUBLISHABLE_KEY,
    firebaseConfig: parseFirebase(raw.FIREBASE_CONFIG),
    shortLinkServiceUrl: raw.SHORT_LINK_SERVICE_URL || undefined,
    mapTilesUrl: withSlash(raw.MAP_TILES_URL || `${origin}/tiles/`),
    geocoderUrl: withSlash(raw.GEOCODER_URL || `${origin}/geocoder/`),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    appId: raw.APP_ID || 'com.quillory.shop',
  };
}

/**
 * The settings of this build. Mutable only so that tests can point the client at
 * a server they started; application code never writes to it.
 */
export const settings: Settings = readSettings(
  typeof __QUILLORY_SETTINGS__ === 'undefined' ? {} : __QUILLORY_SETTINGS__,
);
