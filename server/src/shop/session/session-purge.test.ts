/*
 * Checks which sessions purgeExpiredSessions deletes as a hand-moved clock passes the token
 * lifetime and then the renewal grace. Each test calls start first, which resets the shared time
 * and builds a new shop. The client holds a token and session of its own, so the expected counts
 * include one more than the test creates.
 */
import { describe, expect, it } from 'vitest';
import { stockedProduct } from '../../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../../test-support/shop-client';
import { purgeExpiredSessions, RENEWAL_GRACE_MS } from './session-purge';

const TTL_S = 3600;

describe('purging sessions no token can use', () => {
  let now = 0;
  const start = async () => {
    now = Date.parse('2026-12-20T10:00:00Z');
    return shopClient({ clock: () => now, tokenTtlSeconds: TTL_S });
  };
  const session = async (shop: ShopClient, withCart: boolean) => {
    const token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    // The client posts with whatever token it holds, so the new one is swapped in to fill that
    // session's cart and the client's own is put back.
    if (withCart) {
      const mine = shop.token;
      shop.token = token;
      expect((await shop.post('api/rest/cart', { product_id: stockedProduct(shop, 0), quantity: 1 })).status).toBe(200);
      shop.token = mine;
    }
    return token;
  };
  const sessions = (shop: ShopClient) => shop.count('sessions');

  it('keeps every session while its token is valid', async () => {
    const shop = await start();
    for (let i = 0; i < 5; i++) await session(shop, i % 2 === 0);
    const held = sessions(shop);
    // One millisecond before expiry, the last moment at which expires_at is still greater than
    // now.
    now += TTL_S * 1000 - 1;
    expect(purgeExpiredSessions(shop.ctx)).toBe(0);
    expect(sessions(shop)).toBe(held);
  });

  it('drops empty expired sessions at once, and ones with a cart only after the renewal grace', async () => {
    const shop = await start();
    const carted = await session(shop, true);
    for (let i = 0; i < 20; i++) await session(shop, false);
    now += TTL_S * 1000 + 1;
    const live = await session(shop, false); // issued after the others expired
    // the client's own token is expired too, and its session empty
    expect(purgeExpiredSessions(shop.ctx)).toBe(21);
    // Of 23 sessions the 20 empty ones and the client's own are gone; the carted one and the live
    // one remain.
    expect([shop.count('sessions'), shop.count('tokens'), shop.count('cart_lines')]).toEqual([2, 2, 1]);

    // within the grace, an expired token still carries its cart to a new session
    shop.token = live;
    const renewed = await shop.newToken({ old_token: carted.slice('Bearer '.length) });
    expect(renewed.status).toBe(200);
    shop.token = `Bearer ${renewed.body.data.access_token}`;
    expect((await shop.get('api/rest/cart')).body.data.products).toHaveLength(1);
    expect(purgeExpiredSessions(shop.ctx)).toBe(1); // the renewed-away session, empty now
  });

  it('drops a session with a cart once its token expired longer ago than the grace', async () => {
    const shop = await start();
    await session(shop, true);
    // The grace runs from the token's expiry, so both spans are added; the extra millisecond
    // passes the limit.
    now += TTL_S * 1000 + RENEWAL_GRACE_MS + 1;
    expect(purgeExpiredSessions(shop.ctx)).toBe(2);
    expect([shop.count('sessions'), shop.count('tokens'), shop.count('cart_lines')]).toEqual([0, 0, 0]);
  });
});
