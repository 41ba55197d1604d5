import { Hono } from 'hono';
import { cardRoutes } from '../card/card-routes';
import type { ServerContext } from '../context';

export interface CardReply {
  status: number;
  body: unknown;
}

/** Longest wait for the card payment service. */
const TIMEOUT_MS = 15000;

const localServices = new WeakMap<ServerContext, Hono>();

function localService(ctx: ServerContext): Hono {
  let app = localServices.get(ctx);
  if (!app) {
    app = new Hono().route('/card/v1', cardRoutes(ctx));
    localServices.set(ctx, app);
  }
  return app;
}

const failure = (status: number, type: string, message: string): CardReply => ({ status, body: { error: { type, message } } });

/**
 * One request to the card payment service with the secret key as bearer: the
 * configured CARD_API_URL, or this server's own service (in process). `path` is
 * relative to the service's "v1/" base. The key is sent only in the header and
 * appears in no reply and no log line.
 */
export async function callCardService(
  ctx: ServerContext,
  method: 'GET' | 'POST',
  path: string,
  form?: URLSearchParams,
): Promise<CardReply> {
  const init: RequestInit = {
    method,
    headers: {
      Authorization: `Bearer ${ctx.settings.cardSecretKey}`,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(form ? { body: form.toString() } : {}),
  };
  let res: Response;
  try {
    const base = ctx.settings.cardApiUrl;
    res = base
      ? await fetch(new URL(path, base.endsWith('/') ? base : `${base}/`), { ...init, signal: AbortSignal.timeout(TIMEOUT_MS) })
      : await localService(ctx).request(`/card/v1/${path}`, init);
  } catch {
    return failure(502, 'api_connection_error', 'The card payment service could not be reached.');
  }
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) as unknown };
  } catch {
    return failure(502, 'api_error', 'The card payment service gave an unreadable reply.');
  }
}
