import { execFile } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { startStandIn, type StandIn } from '../test-support/stand-in';

/**
 * Tests that expect id 1 need a new server context each time, because the hub and its id counter
 * belong to the context.
 */
let server: StandIn;
beforeEach(async () => {
  server = await startStandIn();
});
afterEach(() => server.close());

interface Sse {
  events: { event?: string; id?: string; data: string }[];
  /** Resolves once an event matches. */
  next(match: (e: { event?: string; data: string }) => boolean): Promise<{ event?: string; id?: string; data: string }>;
  close(): void;
}

/** Opens the event stream and parses its events as they arrive. */
async function listen(headers: Record<string, string> = {}): Promise<Sse> {
  // The event stream has no end of its own, so aborting the request is how close stops both the
  // reply and the read loop.
  const controller = new AbortController();
  const res = await fetch(`${server.url}push/events`, { headers, signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const events: Sse['events'] = [];
  // Resolvers of next calls that have found no match yet.
  const waiters: (() => void)[] = [];
  // Not awaited: the loop runs beside the test for as long as the stream is open.
  void (async () => {
    const reader = res.body!.getReader();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += new TextDecoder().decode(value);
        let end: number;
        // A chunk may hold several events or only part of one. Complete blocks end in a blank line
        // and are taken off; the unfinished tail stays in the buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event: Sse['events'][number] = { data: '' };
          for (const line of block.split('\n')) {
            // Rejoining the rest with the same separator keeps values that contain ": "
            // themselves, such as a JSON text with "a: b" in it.
            const [field, ...rest] = line.split(': ');
            if (field === 'data') event.data += rest.join(': ');
            if (field === 'event') event.event = rest.join(': ');
            if (field === 'id') event.id = rest.join(': ');
          }
          // Heartbeat blocks (": ping") are comments, not events.
          if (block.startsWith(':')) continue;
          events.push(event);
          // The list is emptied before anyone wakes, so a waiter whose match is still absent can
          // register again for the following event.
          waiters.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // aborted
    }
  })();
  // Looks through events already received first, so a push that came before the call is found too.
  // It has no time limit of its own; a missing event ends in the test's timeout.
  const next: Sse['next'] = async (match) => {
    for (;;) {
      const found = events.find(match);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  // The route subscribes to the hub before it writes "ready", so a push posted after this point
  // reaches the stream.
  await next((e) => e.event === 'ready');
  return { events, next, close: () => controller.abort() };
}

/** A raw request, so the test decides every header (Host included). */
function admin(method: string, path: string, body: string | null, headers: Record<string, string> = {}, base = server.url) {
  const url = new URL(path, base);
  return new Promise<{ status: number; body: Record<string, any> }>((resolve, reject) => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const req = httpRequest(url, { method, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

/**
 * Tells pushes from the "ready" event, whose data starts with "listeners". This relies on id being
 * the first key the hub puts in a message.
 */
const message = (e: { data: string }) => (e.data.startsWith('{"id"') ? JSON.parse(e.data) : null);

describe('push', () => {
  it('a message posted to the admin endpoint reaches every listener', async () => {
    const [a, b] = [await listen(), await listen()];
    const sent = await admin('POST', '/admin/push', JSON.stringify({ title: 'Spring sale', body: '20% off bags', data: { category: 114 } }));
    expect(sent).toEqual({ status: 200, body: { success: 1, id: '1', delivered: 2 } });
    for (const stream of [a, b]) {
      const event = await stream.next((e) => message(e)?.id === '1');
      expect(event.id).toBe('1');
      // The number 114 was posted, but data values travel as text, hence '114'.
      expect(message(event)).toMatchObject({ title: 'Spring sale', body: '20% off bags', data: { category: '114' } });
      stream.close();
    }
  });

  it('a data-only message has no title or body', async () => {
    const stream = await listen();
    await admin('POST', '/admin/push', JSON.stringify({ data: { refresh: 'cart' } }));
    const event = await stream.next((e) => message(e) !== null);
    expect(message(event)).toMatchObject({ title: null, body: null, data: { refresh: 'cart' } });
    stream.close();
  });

  it('a listener that reconnects with Last-Event-ID gets what it missed', async () => {
    // No stream is open yet, so these are only kept in the hub's replay list, with ids 1, 2 and 3
    // because each post is awaited.
    for (const title of ['one', 'two', 'three']) await admin('POST', '/admin/push', JSON.stringify({ title, body: '.' }));
    const stream = await listen({ 'Last-Event-ID': '1' });
    // Replay runs oldest first, so once 3 is here, 2 has been recorded as well.
    await stream.next((e) => message(e)?.id === '3');
    expect(stream.events.map(message).filter(Boolean).map((m) => m.title)).toEqual(['two', 'three']);
    stream.close();
  });

  // The huge body is one character over the limit of 10000.
  it.each([
    ['no content', {}, 400],
    ['a title that is no text', { title: 5, body: 'x' }, 400],
    ['data that is a list', { data: ['a'] }, 400],
    ['a nested data value', { data: { a: { b: 1 } } }, 400],
    ['a huge body', { title: 't', body: 'x'.repeat(10001) }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const reply = await admin('POST', '/admin/push', JSON.stringify(body));
    expect(reply.status).toBe(status);
    expect(reply.body.error).toHaveLength(1);
  });

  // Each row spoils a single header while the peer stays loopback, so the refusal comes from that
  // header's check.
  it.each([
    ['a Host that is not this machine (a rebound name)', { Host: 'shop.example.com' }],
    ['a request relayed by a proxy', { 'X-Forwarded-For': '203.0.113.7' }],
    ['a page of another origin', { Origin: 'https://evil.example' }],
  ])('the admin endpoints refuse %s', async (_what, headers) => {
    const stream = await listen();
    const push = await admin('POST', '/admin/push', JSON.stringify({ title: 'x', body: 'y' }), headers);
    const outbox = await admin('GET', '/admin/outbox', null, headers);
    expect([push.status, outbox.status]).toEqual([403, 403]);
    expect(stream.events.filter((e) => message(e))).toEqual([]);
    stream.close();
  });

  it('a form post from a web page (no JSON content type) is refused', async () => {
    const reply = await admin('POST', '/admin/push', 'title=x&body=y', { 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(reply.status).toBe(415);
  });

  it('an in-process request, with no peer to check, is refused', async () => {
    // Without a socket there is no peer address to read, and loopbackOnly treats an unknown peer
    // as a refusal.
    const app = createApp(server.ctx);
    const res = await app.request('http://127.0.0.1/admin/outbox');
    expect(res.status).toBe(403);
  });

  // Undefined on a machine with no outside IPv4 address; the test is then skipped.
  const external = Object.values(networkInterfaces()).flat().find((a) => a && !a.internal && a.family === 'IPv4');
  it.skipIf(!external)('a peer on another address is refused', async () => {
    const open = serve({ fetch: createApp(server.ctx).fetch, hostname: '0.0.0.0', port: 0 });
    await new Promise<void>((resolve) => open.once('listening', () => resolve()));
    try {
      const port = (open.address() as AddressInfo).port;
      // The Host header claims loopback on purpose, leaving the peer address as the reason for the
      // 403.
      const reply = await admin('GET', '/admin/outbox', null, { Host: `127.0.0.1:${port}` }, `http://${external!.address}:${port}/`);
      expect(reply.status).toBe(403);
    } finally {
      await new Promise<void>((resolve) => open.close(() => resolve()));
    }
  });

  it('the outbox shows the mail the shop wrote, newest first', async () => {
    server.ctx.db.prepare("INSERT INTO email_outbox (to_email, subject, body, created_at) VALUES ('a@example.com', 'First', 'x', 1), ('b@example.com', 'Second', 'y', 2)").run();
    const reply = await admin('GET', '/admin/outbox', null);
    expect(reply.body.emails.map((m: { subject: string }) => m.subject)).toEqual(['Second', 'First']);
  });

  it('the push command sends through a running server', async () => {
    const stream = await listen();
    const port = new URL(server.url).port;
    // Three levels up from this folder is the repository root, where tsx is installed.
    const cli = fileURLToPath(new URL('../../../node_modules/tsx/dist/cli.mjs', import.meta.url));
    const script = fileURLToPath(new URL('../push-cli.ts', import.meta.url));
    // execFile rejects on a non-zero exit code, so a failed send fails the test here. PORT points
    // the tool at this test's server.
    const { stdout } = await promisify(execFile)(process.execPath, [cli, script, '--title', 'Back in stock', '--body', 'The linen tote is back', '--data', 'product_id=42'], {
      env: { ...process.env, PORT: port },
    });
    expect(stdout).toMatch(/^Sent push 1 to 1 listener\(s\)\./);
    expect(message(await stream.next((e) => message(e) !== null))).toMatchObject({ title: 'Back in stock', data: { product_id: '42' } });
    stream.close();
  });
});
