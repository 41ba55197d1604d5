/*
 * Checks what the shop's routes have in common: the error envelope, the limits on request bodies
 * and the replies to other origins. Most tests call the app through `shopClient`. The streaming
 * tests start a server on loopback instead, get a token from it and post a cart body piece by
 * piece, so that the body reader meets real chunk boundaries.
 */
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
    // With the table gone the wishlist query throws, which makes a real internal fault. The
    // pattern below then looks for the table's name, the database's name and stack lines in the
    // raw text.
    shop.ctx.db.exec('DROP TABLE wishlist');
    const reply = await shop.get('api/rest/wishlist');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({ success: 0, error: ['Internal Server Error'], data: [] });
    expect(reply.text).not.toMatch(/wishlist|sqlite|at /i);
  });

  // The last two rows are valid JSON, so parsing alone would let them through. `null` needs care
  // because its typeof is 'object'. The large body is well-formed too, leaving its size as the
  // sole reason to refuse it.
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
  /** A cart add over loopback whose body is sent as these pieces, one after another (chunked). */
  async function addInPieces(pieces: Uint8Array[]): Promise<{ status: number; body: Json }> {
    const { startStandIn } = await import('./test-support/stand-in');
    const standIn = await startStandIn();
    try {
      const token = await fetch(`${standIn.shopBase}api/rest/oauth2/token/client_credentials`, {
        method: 'POST',
        headers: { Authorization: BASIC },
      });
      const { data } = (await token.json()) as Json;
      let next = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // one piece per write, so the server reads them as they come
          await new Promise((resolve) => setTimeout(resolve, 1));
          if (next < pieces.length) controller.enqueue(pieces[next++]);
          else controller.close();
        },
      });
      // A stream has no known length, so fetch sends it chunked without Content-Length and the
      // server has to count bytes as they arrive. Node's fetch demands `duplex: 'half'` for a
      // stream body; the cast lets that option through the type check.
      const res = await fetch(`${standIn.shopBase}api/rest/cart`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit);
      return { status: res.status, body: await res.json() };
    } finally {
      // Runs even when fetch rejects, which can happen if the server drops the connection while
      // pieces are still being sent; otherwise the listener would stay open.
      await standIn.close();
    }
  }
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it('cuts off a chunked body as soon as it passes 64 kB', async () => {
    // Four pieces of 16,384 bytes already make 65,536, and 64 of them make 1 MiB. The text is not
    // JSON either, so a 413 instead of a 400 shows that size is judged before parsing.
    const reply = await addInPieces(Array.from({ length: 64 }, () => utf8('x'.repeat(16_384))));
    expect(reply.status).toBe(413);
    expect(reply.body.error).toEqual(['Request body is too large']);
  });

  it('reads a body sent in pieces whole, a character split between two of them', async () => {
    const text = utf8(JSON.stringify({ product_id: 33, quantity: 2, note: 'café ☕' }));
    // The text ends with the three bytes of ☕ and then `"}`, five bytes in all. Cutting four from
    // the end leaves the first byte of ☕ in one piece and the other two in the next, so decoding
    // each piece separately would garble it.
    const split = text.length - 4; // inside the three bytes of ☕
    const reply = await addInPieces([text.subarray(0, 9), text.subarray(9, split), text.subarray(split)]);
    expect(reply).toEqual({ status: 200, body: { success: 1, error: [], data: { product_id: 33, quantity: 2 } } });
  });

  it('refuses a body that is not UTF-8 text', async () => {
    // 0xc3 opens a two-byte character, but 0x28 is a plain "(" and cannot complete it. A lenient
    // decoder would put a replacement character inside the string and the JSON would still parse,
    // so this passes only with strict decoding.
    const reply = await addInPieces([utf8('{"product_id": 33, "note": "'), new Uint8Array([0xc3, 0x28]), utf8('"}')]);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(['Request body must be valid UTF-8 text']);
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
    // A browser hides a cross-origin reply that lacks the allow-origin header, so without it on
    // the 401 a page could not tell a bad token from a network failure.
    shop.token = 'Bearer nope';
    const refused = await shop.send('GET', 'api/rest/cart', { headers: { Origin: 'http://localhost:5173' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});
