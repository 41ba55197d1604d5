/*
 * Checks the hand-over between `readAhead`, which sends a GET early, and the later `get` that
 * should take its reply. Waiting replies live in a module-level map keyed by token and address, so
 * the tests tell a taken reply from a new request by counting what reached the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../helpers/session';
import { useProgrammableShop } from '../test-support/programmable-server';
import { NetworkService, NoReplyError, readAhead } from './network-service';

const shop = useProgrammableShop(undefined, () => {
  // The answer echoes the requested address, so replies to different addresses differ in their
  // data.
  shop().respond((request) => ({ body: { success: 1, data: request.url } }));
  session.accessToken = 'Bearer t';
});
// Puts the real clock back after the test that fakes it, even if that test fails.
afterEach(() => vi.useRealTimers());

describe('readAhead', () => {
  // The early read is written with a doubled slash and the GET without; both match because the key
  // is made from the address after slashes are folded. `toBe` then shows that the very same reply
  // object is handed over.
  it('asks at once; the first GET of the same address and token takes that reply without asking again', async () => {
    const ahead = readAhead('api/rest/banners//11');
    await ahead;
    expect(shop().requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual(['GET /web/api/rest/banners/11 Bearer t']);
    const reply = await new NetworkService().get('api/rest/banners/11');
    expect(reply).toBe(await ahead);
    await shop().arrived();
    expect(shop().requests).toHaveLength(1);
  });

  // Taking a reply removes it from the map, so two GETs after one early read make two requests in
  // all.
  it('hands a reply over once: the next GET asks the shop', async () => {
    await readAhead('api/rest/cart');
    const net = new NetworkService();
    await net.get('api/rest/cart');
    await net.get('api/rest/cart');
    expect(shop().requests).toHaveLength(2);
  });

  // The early read and three mismatching GETs make four requests. None of the three uses up the
  // waiting reply, so the last GET, with the first token and query again, takes it and the count
  // stays at four.
  it('is not taken by a GET with another token, another address or its query changed', async () => {
    await readAhead('api/rest/categories/level/5', { api_key: '' });
    const net = new NetworkService();
    session.accessToken = 'Bearer other';
    await net.get('api/rest/categories/level/5', { queryParameters: { api_key: '' } });
    session.accessToken = 'Bearer t';
    await net.get('api/rest/categories/level/5');
    await net.get('api/rest/categories/level/4', { queryParameters: { api_key: '' } });
    expect(shop().requests).toHaveLength(4);
    await net.get('api/rest/categories/level/5', { queryParameters: { api_key: '' } });
    expect(shop().requests).toHaveLength(4);
  });

  // The second call returns the promise already waiting, even though its reply may not have
  // arrived yet.
  it('asked twice for the same address before it is taken, sends one request', async () => {
    const first = readAhead('api/rest/wishlist');
    const second = readAhead('api/rest/wishlist');
    expect(second).toBe(first);
    await first;
    expect(shop().requests).toHaveLength(1);
  });

  // Failures are handed over too, without a retry: two early reads and two GETs make two requests.
  // The rejected promise stays in the map until its reader takes it.
  it('hands over a refusal and a missing reply as they came', async () => {
    shop().respond(() => ({ status: 401, body: { error: ['expired'] } }));
    await readAhead('api/rest/banners//9');
    const refused = await new NetworkService().get('api/rest/banners//9');
    expect(refused.statusCode).toBe(401);
    shop().respond(() => ({ drop: true }));
    const dropped = readAhead('api/rest/cart');
    await expect(dropped).rejects.toBeInstanceOf(NoReplyError);
    await expect(new NetworkService().get('api/rest/cart')).rejects.toBeInstanceOf(NoReplyError);
    expect(shop().requests).toHaveLength(2);
  });

  it('a reply left waiting for more than 30 s is not handed over: the GET asks anew', async () => {
    // Only `Date` is faked, because the age check uses `Date.now()` while the HTTP exchange still
    // needs real timers. A reply aged exactly 30 000 ms would be taken, hence the step of 30 001.
    vi.useFakeTimers({ toFake: ['Date'] });
    await readAhead('api/rest/manufacturers');
    vi.setSystemTime(Date.now() + 30_001);
    await new NetworkService().get('api/rest/manufacturers');
    expect(shop().requests).toHaveLength(2);
  });
});
