/*
 * Exercises the request layer over HTTP against a programmable server, from address building to
 * the reply a repository receives. Each test starts with an empty request log, a plain success
 * answer and the server's address in `settings`; a test that needs another answer sets it before
 * calling. What was sent is read from the log, what came back from the returned `Reply`. The last
 * suite checks the success test `isOk` without any request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../helpers/session';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { settings } from '../settings';
import { NetworkService, NoReplyError, requestAddress } from './network-service';
import { isOk } from './repo-support';

let server: ProgrammableServer;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(() => ({ body: { success: 1 } }));
  settings.shopBaseUrl = server.shopBase;
});

describe('requestAddress', () => {
  it.each([
    ['http://h/web/', 'api/rest/banners//9', undefined, 'http://h/web/api/rest/banners/9'],
    ['https://h/web/', 'api/rest/cart', undefined, 'https://h/web/api/rest/cart'],
    ['http://h/web/', '/api/rest/account/address/12', undefined, 'http://h/web/api/rest/account/address/12'],
    ['http://h/web/', 'api/rest/products', { api_key: '', q: 'a b&c' }, 'http://h/web/api/rest/products?api_key=&q=a%20b%26c'],
    ['http://h/web/', 'index.php?route=x/y', { limit: 8 }, 'http://h/web/index.php?route=x/y&limit=8'],
  ])('%s + %s', (base, path, query, expected) => {
    expect(requestAddress(base, path, query)).toBe(expected);
  });
});

describe('NetworkService headers and bodies', () => {
  // One `NetworkService` is used with two tokens in turn: the header is built for each call, so an
  // instance made before a session change needs no renewal.
  it('sends the session token unchanged as "Authorization" at call time', async () => {
    const net = new NetworkService();
    session.accessToken = 'Bearer first';
    await net.get('api/rest/cart');
    session.accessToken = 'Bearer second';
    await net.put('api/rest/cart', { body: { key: 'k', quantity: 2 } });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('leaves "Authorization" out when no token is held', async () => {
    await new NetworkService().get('api/rest/cart');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  // A token is held on purpose here, to show that it stays out of the request. With `isAuth:
  // false` the caller's headers are the only source of "Authorization".
  it('sends exactly the given headers when isAuth is false', async () => {
    session.accessToken = 'Bearer held';
    const net = new NetworkService();
    await net.post('api/rest/oauth2/token/client_credentials', { isAuth: false });
    await net.post('api/rest/oauth2/token/client_credentials', { isAuth: false, headers: { Authorization: 'Basic x' } });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[1].headers.authorization).toBe('Basic x');
  });

  // The content type is added only when there is a body, so the DELETE goes out without one. The
  // POST body is compared as text, which also fixes its key order.
  it('sends a JSON body with its content type, and no content type without a body', async () => {
    const net = new NetworkService();
    await net.delete('api/rest/wishlist42');
    await net.post('api/rest/cart', { body: { product_id: '1', quantity: 1 } });
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/web/api/rest/wishlist42', body: '' });
    expect(server.requests[0].headers).not.toHaveProperty('content-type');
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    expect(server.requests[1].body).toBe('{"product_id":"1","quantity":1}');
  });

  it('requests a doubled slash as a single one', async () => {
    await new NetworkService().get('api/rest/banners//9');
    expect(server.requests[0].url).toBe('/web/api/rest/banners/9');
  });
});

describe('NetworkService replies', () => {
  // No status makes the call fail; the code and the decoded body come back in each row. Only
  // `isOk` judges them, and it wants 200 together with the phrase "OK" or none, so 201 and "200
  // Fine" are both refused.
  it.each([
    [200, undefined, true],
    [201, undefined, false],
    [200, 'Fine', false],
    [400, undefined, false],
  ])('status %s with phrase %s passes the success test: %s', async (status, phrase, ok) => {
    server.respond(() => ({ status, phrase, body: { success: 0, error: ['Nope'] } }));
    const reply = await new NetworkService().get('api/rest/cart');
    expect(reply.statusCode).toBe(status);
    expect(reply.data).toEqual({ success: 0, error: ['Nope'] });
    expect(isOk(reply)).toBe(ok);
  });

  // Decoding depends on the reply's content type, so a gateway's HTML page arrives as a string and
  // `data` cannot be assumed to be an object.
  it('hands back a non-JSON body as its text', async () => {
    server.respond(() => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    const reply = await new NetworkService().get('api/rest/cart');
    expect(reply.data).toBe('<html>Bad gateway</html>');
  });

  // A lost connection is the case where the promise rejects. The second GET uses the same
  // instance, showing that a failure leaves nothing behind in it.
  it('fails with NoReplyError on a dropped connection, and the next request goes out normally', async () => {
    server.respond(() => ({ drop: true }));
    const net = new NetworkService();
    await expect(net.get('api/rest/cart')).rejects.toBeInstanceOf(NoReplyError);
    server.respond(() => ({ body: { success: 1 } }));
    await expect(net.get('api/rest/cart')).resolves.toMatchObject({ statusCode: 200 });
  });

  it('fails with a time-out when the reply takes too long', async () => {
    // 100 ms against a reply delayed by 400 ms: the timer aborts the fetch first, and the aborted
    // signal is what turns the reason into "timeout" rather than "network".
    settings.requestTimeoutMs = 100;
    server.respond(() => ({ delayMs: 400, body: {} }));
    await expect(new NetworkService().get('api/rest/cart')).rejects.toMatchObject({ reason: 'timeout' });
  });
});

describe('isOk', () => {
  // An empty or undefined phrase passes with 200 because HTTP/2 carries none, but it does not
  // rescue a 201 or 204. The phrase is compared with its case, so "ok" fails.
  it.each([
    [{ statusCode: 200, statusMessage: 'OK' }, true],
    [{ statusCode: 200, statusMessage: '' }, true],
    [{ statusCode: 200, statusMessage: undefined }, true],
    [{ statusCode: 201, statusMessage: 'Created' }, false],
    [{ statusCode: 201, statusMessage: '' }, false],
    [{ statusCode: 200, statusMessage: 'ok' }, false],
    [{ statusCode: 204, statusMessage: '' }, false],
  ])('%o → %s', (reply, expected) => {
    expect(isOk({ ...reply, data: {} })).toBe(expected);
  });
});
