/** The session a valid access token names; set by `requireToken`. */
export interface ShopSession {
  token: string;
  sessionId: number;
  customerId: number | null;
}

/** Hono environment of every shop route. */
export interface ShopEnv {
  Variables: { session: ShopSession };
}
