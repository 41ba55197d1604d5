/*
 * Issues access tokens over HTTP. A request must show the client credentials, then draw on its
 * address's allowance, and only then is its body read and a token issued or renewed. In that
 * order, wrong credentials use up no allowance, while a malformed body does.
 */
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { ShopError, ok } from '../core/shop-error';
import { issueToken, renewToken } from './tokens';
import { takeTokenIssue, TOO_MANY_TOKENS } from './token-rate';
import { clientAddress } from '../core/client-address';
import { parseBody, readJson, v } from '../core/validate';

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** True when the header carries the configured client-credentials pair. */
export function clientCredentialsMatch(ctx: ServerContext, header: string | undefined): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return false;
  const pair = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon only, so a secret may contain more: "shop:a:b" gives the id "shop"
  // and the secret "a:b".
  const colon = pair.indexOf(':');
  if (colon < 0) return false;
  const idOk = sameText(pair.slice(0, colon), ctx.settings.shopClientId);
  const secretOk = sameText(pair.slice(colon + 1), ctx.settings.shopClientSecret);
  return idOk && secretOk;
}

/**
 * POST oauth2/token/client_credentials. No body or {} → a new token on an empty
 * session; {"old_token"} → a renewal (see `renewToken`).
 */
export function tokenRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.post('/oauth2/token/client_credentials', async (c) => {
    if (!clientCredentialsMatch(ctx, c.req.header('Authorization'))) {
      throw new ShopError(401, 'Client authentication failed');
    }
    if (!takeTokenIssue(ctx, clientAddress(c))) {
      // One second earns TOKENS_PER_SECOND issues, so a single retry after it can succeed. Set
      // before the throw so the error reply carries it.
      c.header('Retry-After', '1');
      throw new ShopError(429, TOO_MANY_TOKENS);
    }
    const body = await readJson(c);
    const { old_token: oldToken } =
      body === undefined ? { old_token: '' } : parseBody(body, { old_token: v.optional(v.text({ max: 512 }), '') });
    const issued = oldToken === '' ? issueToken(ctx) : renewToken(ctx, oldToken);
    return c.json(ok({ access_token: issued.accessToken, expires_in: issued.expiresIn, token_type: 'Bearer' }));
  });
  return r;
}
