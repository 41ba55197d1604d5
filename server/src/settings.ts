import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

/** Every setting of the stand-in server, read once from the environment at start. */
export interface ServerSettings {
  port: number;
  dbFile: string;
  shopClientId: string;
  shopClientSecret: string;
  tokenTtlSeconds: number;
  /** The relay's secret for the card payment service; never sent to the client, never logged. */
  cardSecretKey: string;
  /** Base of the card payment service the relay forwards to; null means this server's own card service. */
  cardApiUrl: string | null;
  /** Fault plan for the shop service, e.g. "delay=300,drop=0.05"; empty means no faults. */
  shopFaults: string;
}

/** The demo client-credentials pair the client build defaults to. */
export const DEMO_CLIENT_ID = 'quillory-demo-app';
export const DEMO_CLIENT_SECRET = 'quillory-demo-pair';

export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/shop.db', import.meta.url));

function positiveInt(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive integer`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: positiveInt(env.PORT, 8787, 'PORT'),
    dbFile: env.DB_FILE || DEFAULT_DB_FILE,
    shopClientId: env.SHOP_CLIENT_ID || DEMO_CLIENT_ID,
    shopClientSecret: env.SHOP_CLIENT_SECRET || DEMO_CLIENT_SECRET,
    tokenTtlSeconds: positiveInt(env.TOKEN_TTL_SECONDS, 2592000, 'TOKEN_TTL_SECONDS'),
    // No built-in key: without a configured one, each process makes its own.
    cardSecretKey: env.CARD_SECRET_KEY || `sk_test_${randomBytes(24).toString('hex')}`,
    cardApiUrl: env.CARD_API_URL || null,
    shopFaults: env.SHOP_FAULTS ?? '',
  };
}
