import { describe, expect, it } from 'vitest';
import { BASIC, shopClient, type Json } from './test-support/shop-client';

describe('one error handler', () => {
  it.each([
    ['GET', 'api/rest/nothing-here'],
    ['DELETE', 'api/rest/cart/extra/segments'],
    ['GET', 'nowhere'],
  ])('%s %s → 404 with an error text', async (method, path) => {
    const shop = await shopClient();
    const reply = await shop.send(method, path);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: 0, error: ['Not Found'], data: [] });
  });

  it('answers a fault inside a handler with a bare 500, never the cause', async () => {
    const shop = await shopClient();
    shop.ctx.db.exec('DROP TABLE wishlist');
    const reply = await shop.get('api/rest/wishlist');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({ success: 0, error: ['Internal Server Error'], data: [] });
    expect(reply.text).not.toMatch(/wishlist|sqlite|at /i);
  });

  it.each<[string, string, number, string]>([
    ['a body over 64 kB', JSON.stringify({ product_id: 33, pad: 'x'.repeat(70_000) }), 413, 'Request body is too large'],
    ['broken JSON', '{"product_id": 33,', 400, 'Request body is not valid JSON'],
    ['a JSON text instead of an object', '"33"', 400, 'Request body must be a JSON object'],
    ['null', 'null', 400, 'Request body must be a JSON object'],
  ])('refuses %s and stores nothing', async (_, raw, status, text) => {
    const shop = await shopClient();
    const reply = await shop.send('POST', 'api/rest/cart', { raw });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: 0, error: [text], data: [] });
    expect(shop.count('cart_lines')).toBe(0);
  });

  it('says what it is at /web/', async () => {
    const shop = await shopClient();
    const reply = await shop.send('GET', '');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.text).toContain('stand-in for the store');
  });
});

describe('request bodies over HTTP', () => {
  it('cuts off a chunked body as soon as it passes 64 kB', async () => {
    const { startStandIn } = await import('./test-support/stand-in');
    const standIn = await startStandIn();
    try {
      const token = await fetch(`${standIn.shopBase}api/rest/oauth2/token/client_credentials`, {
        method: 'POST',
        headers: { Authorization: BASIC },
      });
      const { data } = (await token.json()) as Json;
      const chunk = new TextEncoder().encode('x'.repeat(16_384));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent++ < 64) controller.enqueue(chunk);
          else controller.close();
        },
      });
      const res = await fetch(`${standIn.shopBase}api/rest/cart`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(413);
      expect(((await res.json()) as Json).error).toEqual(['Request body is too large']);
    } finally {
      await standIn.close();
    }
  });
});

describe('cross-origin callers', () => {
  it('answers a preflight for the shop and marks its replies, refusals included', async () => {
    const shop = await shopClient();
    const preflight = await shop.send('OPTIONS', 'api/rest/cart', {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    shop.token = 'Bearer nope';
    const refused = await shop.send('GET', 'api/rest/cart', { headers: { Origin: 'http://localhost:5173' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});
