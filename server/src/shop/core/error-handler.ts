import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ShopError, refusal } from './shop-error';

/** The app's one error handler: typed refusals in the shop's shape, a bare 500 otherwise. */
export function handleError(err: Error, c: Context): Response {
  if (err instanceof ShopError) return c.json(refusal(err.errors), err.status);
  if (err instanceof HTTPException && err.status < 500) {
    return c.json(refusal([err.message || 'Bad Request']), err.status as ContentfulStatusCode);
  }
  // The cause stays on the server; the reply never carries a stack or a message.
  console.error(`[server] ${c.req.method} ${new URL(c.req.url).pathname}: ${err.name}: ${err.message}`);
  return c.json(refusal(['Internal Server Error']), 500);
}

export function handleNotFound(c: Context): Response {
  return c.json(refusal(['Not Found']), 404);
}
