import { getConnInfo } from '@hono/node-server/conninfo';
import { createMiddleware } from 'hono/factory';
import { ShopError } from '../shop/core/shop-error';

const LOOPBACK_PEER = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

function peerAddress(c: Parameters<typeof getConnInfo>[0]): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

/**
 * Admits only requests from a loopback peer, addressed to a loopback host name
 * (so a page that rebinds its own name to 127.0.0.1 is refused), not relayed by
 * a proxy, and, when a browser names an origin, from a loopback origin.
 */
export const loopbackOnly = createMiddleware(async (c, next) => {
  const peer = peerAddress(c);
  const host = c.req.header('Host') ?? '';
  const origin = c.req.header('Origin');
  const proxied = c.req.header('X-Forwarded-For') !== undefined || c.req.header('Forwarded') !== undefined;
  let originOk = origin === undefined;
  if (origin !== undefined) {
    try {
      originOk = LOOPBACK_HOST.test(new URL(origin).host);
    } catch {
      originOk = false;
    }
  }
  if (!peer || !LOOPBACK_PEER.test(peer) || !LOOPBACK_HOST.test(host) || proxied || !originOk) {
    throw new ShopError(403, 'This endpoint only answers requests from this machine.');
  }
  await next();
});
