import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test-support/stand-in';
import { BASIC } from '../../test-support/shop-client';
import { anyOriginCors } from './any-origin-cors';
import { handleError } from './error-handler';
import { ShopError } from './shop-error';

let server: ServerType;
let base = '';
beforeAll(async () => {
  const app = new Hono();
  app.use('/*', anyOriginCors({ allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  app.get('/json', (c) => c.json({ ok: 1 }));
  app.get('/bytes', (c) => c.body(new TextEncoder().encode('{"ok":1}'), 200, { 'Content-Type': 'application/json' }));
  // The thrown error becomes a reply only in handleError, so this route shows that the header set
  // before the handler ran survives a refusal.
  app.get('/refused', () => {
    throw new ShopError(404, 'Not here');
  });
  // A Response built without the context does not pick up the prepared header, so this route
  // depends on the middleware adding it afterwards. X-Kind shows that the reply's own headers are
  // kept.
  app.get('/bare', () => new Response('plain', { headers: { 'X-Kind': 'bare' } }));
  app.onError(handleError);
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, hence the wait before base is built.
  server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('any-origin access over HTTP', () => {
  it.each([
    ['/json', 200, '{"ok":1}'],
    ['/bytes', 200, '{"ok":1}'],
    ['/refused', 404, '{"success":0,"error":["Not here"],"data":[]}'],
    ['/bare', 200, 'plain'],
  ])('GET %s answers %i with its body and "Access-Control-Allow-Origin: *"', async (path, status, body) => {
    const res = await fetch(`${base}${path}`, { headers: { Origin: 'http://localhost:5173' } });
    expect([res.status, await res.text()]).toEqual([status, body]);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    if (path === '/bare') expect(res.headers.get('x-kind')).toBe('bare');
  });

  it('answers a preflight with the allowed headers and how long to keep them', async () => {
    const res = await fetch(`${base}/json`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The names come back joined by a comma without a space, in the order they were given to the
    // middleware.
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization,Content-Type');
    expect(res.headers.get('access-control-max-age')).toBe('600');
  });
});

describe('kept catalogue replies over HTTP', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('answer the same JSON each time, marked for any origin, with its exact length', async () => {
    const rest = `${standIn.shopBase}api/rest/`;
    const token = (await (await fetch(`${rest}oauth2/token/client_credentials`, { method: 'POST', headers: { Authorization: BASIC } })).json()) as {
      data: { access_token: string };
    };
    // Uncompressed, so the length on the reply is the length of the text.
    const get = () =>
      fetch(`${rest}products/category/114/limit/8/page/1`, {
        headers: { Authorization: `Bearer ${token.data.access_token}`, 'Accept-Encoding': 'identity' },
      });
    // The array's awaits run in turn, so the second request is sent only after the first has been
    // answered.
    const [first, second] = [await get(), await get()];
    const [a, b] = [await first.text(), await second.text()];
    expect(b).toBe(a);
    expect((JSON.parse(a) as { data: unknown[] }).data).toHaveLength(8);
    for (const res of [first, second]) {
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8,
      // so the text's own length could fall short.
      expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(a));
    }
  });
});
