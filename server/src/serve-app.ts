import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';
import type { ServerContext } from './context';
import { keptReads } from './shop/catalogue/kept-reads';

/**
 * Serves `app` over HTTP on `hostname:port`. Each request is first offered to
 * the kept catalogue reads (shop/catalogue/kept-reads.ts), which answer a kept
 * reply without the app; the app gets every other request.
 */
export function serveApp(
  app: Hono,
  ctx: ServerContext,
  address: { hostname: string; port: number },
  listening?: (info: AddressInfo) => void,
): ServerType {
  const kept = keptReads(ctx);
  const withKeptReads = (options: object, appListener: (incoming: IncomingMessage, outgoing: ServerResponse) => void) =>
    createServer(options, (incoming, outgoing) => {
      try {
        if (kept!(incoming, outgoing)) return;
      } catch (err) {
        // Before a reply has begun, the app meets the same failure and answers it as it answers any.
        if (outgoing.headersSent) throw err;
      }
      appListener(incoming, outgoing);
    });
  return serve(
    { fetch: app.fetch, ...address, ...(kept ? { createServer: withKeptReads as typeof createServer } : {}) },
    listening,
  );
}
