import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { ServerContext } from '../context';
import { pushHub, type PushMessage } from './push-hub';

/** Keeps idle connections (and proxies) from timing the stream out. */
const HEARTBEAT_MS = 25000;

/**
 * The event stream the app's local messaging layer listens to, mounted at
 * /push: GET /push/events (Server-Sent Events). Each push is one default
 * ("message") event whose id counts up and whose data is JSON
 * {"id", "title", "body", "data", "sentAt"}; title and body are null for a
 * data-only message. A client reconnecting with Last-Event-ID first gets the
 * messages it missed (of the last 50). Comment lines ": ping" keep it alive.
 */
export function pushRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  const hub = pushHub(ctx);
  r.get('/events', (c) => {
    const backlog = hub.since(c.req.header('Last-Event-ID'));
    return streamSSE(c, async (stream) => {
      const queue: PushMessage[] = [...backlog];
      let wake: (() => void) | null = null;
      const stop = hub.listen((message) => {
        queue.push(message);
        wake?.();
      });
      if (!stop) {
        await stream.writeSSE({ event: 'error', data: JSON.stringify({ error: ['Too many listeners; try again later.'] }) });
        return;
      }
      let open = true;
      stream.onAbort(() => {
        open = false;
        stop();
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ listeners: hub.listenerCount }), retry: 3000 });
      while (open) {
        while (queue.length > 0 && open) {
          const message = queue.shift()!;
          await stream.writeSSE({ id: message.id, data: JSON.stringify(message) });
        }
        if (!open) break;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, HEARTBEAT_MS);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = null;
        if (open && queue.length === 0) await stream.write(': ping\n\n');
      }
      stop();
    });
  });
  return r;
}
