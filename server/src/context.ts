import type Database from 'better-sqlite3';
import type { CartTotalRule } from './shop/cart/cart-totals';
import type { ServerSettings } from './settings';

/** Everything a route family needs; built once per server (or per test). */
export interface ServerContext {
  db: Database.Database;
  settings: ServerSettings;
  /** Milliseconds since the epoch; tests replace it to move time. */
  clock: () => number;
  /** Uniform in [0, 1); used by fault injection. */
  random: () => number;
  /** Extra rows of the cart's totals; a family that owns one (coupons) adds its rule when mounted. */
  cartTotalRules: CartTotalRule[];
}

export function createContext(parts: {
  db: Database.Database;
  settings: ServerSettings;
  clock?: () => number;
  random?: () => number;
}): ServerContext {
  return {
    db: parts.db,
    settings: parts.settings,
    clock: parts.clock ?? Date.now,
    random: parts.random ?? Math.random,
    cartTotalRules: [],
  };
}
