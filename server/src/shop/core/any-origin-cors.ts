import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

const ALLOW_ORIGIN = 'Access-Control-Allow-Origin';

/**
 * Cross-origin access for any origin: preflights are answered as `cors` does,
 * and every other reply, refusals included, carries "Access-Control-Allow-Origin: *".
 * The header is prepared on the context rather than on a reply begun early
 * (as `cors` does): a reply begun early has the handler's copied into it as a
 * stream, which makes every reply a streamed write.
 */
export function anyOriginCors(options: { allowMethods?: string[]; allowHeaders?: string[]; maxAge?: number } = {}): MiddlewareHandler {
  const preflight = cors({ origin: '*', ...options });
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return preflight(c, next);
    c.header(ALLOW_ORIGIN, '*');
    await next();
    // A reply made without the context (a bare Response) has not got it yet.
    if (!c.res.headers.has(ALLOW_ORIGIN)) c.res.headers.set(ALLOW_ORIGIN, '*');
  };
}
