import type { HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { ServerContext } from '../context';
import { refusal } from '../shop/core/shop-error';
import { pushHub, type PushMessage } from './push-hub';

/** Keeps idle connections (and proxies) from timing the stream out. */
const HEARTBEAT_MS = 25000;
/** Messages waiting for a client that has stopped reading; past this its stream is ended. */
const MAX_QUEUED = 100;
/** How long a refused client is asked to wait before it tries again. */
const RETRY_AFTER_SECONDS = 30;

function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local'; // an in-process request has no peer
  }
}

/**
 * The event stream the app's local messaging layer listens to, mounted at
 * /push: GET /push/events (Server-Sent Events). Each push is one default
 * ("message") event whose id counts up and whose data is JSON
 * {"id", "title", "body", "data", "sentAt"}; title and body are null for a
 * data-only message. A client reconnecting with Last-Event-ID first gets the
 * messages it missed (of the last 50). Comment lines ": ping" keep it alive.
 *
 * A stream holds its place in the hub exactly as long as its reply is open:
 * it is released however the reply ends (the client goes away, a write fails,
 * the server closes it, the client stops reading). HEAD answers the stream's
 * headers and takes no place. Too many streams from one client (or in all)
 * are refused with 429 (or 503) and a Retry-After.
 */
export function pushRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  const hub = pushHub(ctx);
  r.get('/events', (c) => {
    // Hono answers HEAD through the GET route and drops the body: nothing must subscribe for it.
    if (c.req.method === 'HEAD') {
      return c.body(null, 200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    }
    const signal = c.req.raw.signal;
    const queue: PushMessage[] = [...hub.since(c.req.header('Last-Event-ID'))];
    let wake: (() => void) | null = null;
    let abortStream: (() => void) | null = null;
    let ended = false;
    const listening = hub.listen(clientAddress(c), (message) => {
      if (ended) return false;
      queue.push(message);
      if (queue.length > MAX_QUEUED) end();
      wake?.();
      return !ended;
    });
    if (typeof listening === 'string') {
      c.header('Retry-After', String(RETRY_AFTER_SECONDS));
      return listening === 'full'
        ? c.json(refusal(['Too many listeners; try again later.']), 503)
        : c.json(refusal(['Too many push streams from this client; try again later.']), 429);
    }
    const stop = listening;
    function end() {
      if (ended) return;
      ended = true;
      stop();
      wake?.();
      // A write still waiting on a client that stopped reading fails at once, so the reply can close.
      abortStream?.();
    }
    if (signal.aborted) end();
    signal.addEventListener('abort', end, { once: true });
    (c.env as Partial<HttpBindings> | undefined)?.outgoing?.once('close', end);

    return streamSSE(c, async (stream) => {
      stream.onAbort(end);
      abortStream = () => stream.abort();
      if (ended) return;
      try {
        await stream.writeSSE({ event: 'ready', data: JSON.stringify({ listeners: hub.listenerCount }), retry: 3000 });
        while (!ended) {
          while (queue.length > 0 && !ended) {
            const message = queue.shift()!;
            await stream.writeSSE({ id: message.id, data: JSON.stringify(message) });
          }
          if (ended) break;
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, HEARTBEAT_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          wake = null;
          if (!ended && queue.length === 0) await stream.write(': ping\n\n');
        }
      } finally {
        end();
        signal.removeEventListener('abort', end);
      }
    });
  });
  return r;
}
