/*
 * Exercises the push event stream and its hub over real HTTP, mostly by counting listeners while
 * connections open, drop or exceed the per-client limit. A fresh server starts before each test,
 * and the hub is looked up from that server's context. The helpers open raw requests, send
 * messages through the admin route and wait for the listener count. The server notices a dropped
 * connection some time after the client lets go, so tests wait for the count to settle before
 * relying on it.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../test-support/stand-in';
import { MAX_LISTENERS_PER_CLIENT, pushHub } from './push-hub';

let server: StandIn;
beforeEach(async () => {
  server = await startStandIn();
});
afterEach(() => server.close());

/**
 * A function rather than a constant, because `server` is assigned anew before each test.
 */
const hub = () => pushHub(server.ctx);

/** A raw request whose connection the test drops when it likes. */
function open(method: 'GET' | 'HEAD'): Promise<{ req: ClientRequest; res: IncomingMessage; firstChunk: Promise<string>; done: Promise<void> }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so destroying one stream leaves the
    // others untouched.
    const req = httpRequest(new URL('push/events', server.url), { method, agent: false });
    req.on('response', (res) => {
      // The listener also sets the response flowing. Without it a HEAD response would not reach
      // 'end' and `done` would hang. For HEAD this promise stays pending, as there is no body.
      const firstChunk = new Promise<string>((got) => res.once('data', (chunk: Buffer) => got(chunk.toString())));
      const done = new Promise<void>((ended) => res.once('end', () => ended()));
      // Destroying the request makes the response emit an error, which would be thrown if nothing
      // listened for it.
      res.on('error', () => undefined);
      resolve({ req, res, firstChunk, done });
    });
    req.on('error', reject);
    req.end();
  });
}

function push(title: string) {
  return fetch(new URL('admin/push', server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title, body: '.' }),
  }).then((res) => res.json() as Promise<{ delivered: number }>);
}

async function listenerCountSettles(expected: number) {
  await expect.poll(() => hub().listenerCount, { timeout: 5000 }).toBe(expected);
}

/** Reads the stream until an event whose data contains `text`. */
function received(res: IncomingMessage, text: string): Promise<void> {
  return new Promise((resolve) => {
    // Text is gathered across chunks because an event may be split between two of them.
    let seen = '';
    res.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) resolve();
    });
  });
}

describe('push event streams', () => {
  it('HEAD answers the stream headers and takes no listener', async () => {
    const { res, done } = await open('HEAD');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    await done;
    expect(hub().listenerCount).toBe(0);
  });

  it('1,000 streams opened and dropped (GET and HEAD, some in the middle of an event) leave no listener, and a real client still receives', async () => {
    const BATCH = 25;
    for (let round = 0; round < 1000 / BATCH; round++) {
      // Of the indexes 0 to 24, nine divide by 3, so a batch is 9 HEAD and 16 GET requests; 40
      // rounds make 1,000.
      const streams = await Promise.all(Array.from({ length: BATCH }, (_, i) => open(i % 3 === 0 ? 'HEAD' : 'GET')));
      const gets = streams.filter(({ req }) => req.method === 'GET');
      // Waiting for the first chunk means the GET streams are running before they are dropped.
      // HEAD streams are left out, since their `firstChunk` would not settle.
      await Promise.all(gets.map(({ firstChunk }) => firstChunk));
      // Half are dropped while a message is on its way to them, half before any is sent.
      const sending = round % 2 === 0 ? push(`round ${round}`) : null;
      for (const { req } of streams) req.destroy();
      await sending;
    }
    await listenerCountSettles(0);

    const real = await open('GET');
    await real.firstChunk;
    await listenerCountSettles(1);
    // Listening starts before the push, so the event cannot slip past.
    const arrives = received(real.res, '"title":"for the real client"');
    expect(await push('for the real client')).toEqual(expect.objectContaining({ delivered: 1 }));
    await arrives;
    real.req.destroy();
    await listenerCountSettles(0);
  }, 60_000);

  it(`refuses a client's stream beyond ${MAX_LISTENERS_PER_CLIENT} with 429, and keeps the ones it has`, async () => {
    const streams = await Promise.all(Array.from({ length: MAX_LISTENERS_PER_CLIENT }, () => open('GET')));
    await Promise.all(streams.map(({ firstChunk }) => firstChunk));
    const refused = await open('GET');
    expect(refused.res.statusCode).toBe(429);
    expect(refused.res.headers['retry-after']).toBeDefined();
    expect(JSON.parse(await refused.firstChunk)).toEqual(expect.objectContaining({ error: [expect.stringContaining('Too many push streams')] }));
    expect(hub().listenerCount).toBe(MAX_LISTENERS_PER_CLIENT);
    // Delivery to the full number shows that the refused request displaced no existing stream.
    expect((await push('still here')).delivered).toBe(MAX_LISTENERS_PER_CLIENT);
    for (const { req } of streams) req.destroy();
    await listenerCountSettles(0);
  });

  it('counts as delivered only the streams still open', async () => {
    const [kept, dropped] = await Promise.all([open('GET'), open('GET')]);
    await Promise.all([kept.firstChunk, dropped.firstChunk]);
    dropped.req.destroy();
    // Without this wait the dropped stream could still be counted in `delivered`.
    await listenerCountSettles(1);
    expect((await push('one left')).delivered).toBe(1);
    kept.req.destroy();
    await listenerCountSettles(0);
    expect((await push('nobody')).delivered).toBe(0);
  });
});
