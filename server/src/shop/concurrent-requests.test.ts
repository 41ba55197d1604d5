import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_PASSWORD, registerCustomer } from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

const layla = DEMO_CUSTOMERS[0];

const newToken = async () => `Bearer ${(await shop.newToken()).body.data.access_token}`;
const as = (token: string, method: string, path: string, body?: unknown, address?: string) =>
  shop.send(method, path, { body, headers: { Authorization: token }, address });

const accountStatus = async (token: string) => (await as(token, 'GET', 'api/rest/account')).status;
const signsIn = async (email: string, password: string) =>
  (await as(await newToken(), 'POST', 'api/rest/login', { email, password }, '198.51.100.99')).status;

describe('sign-in attempts sent at once count as if sent one after another', () => {
  it.each([
    ['on one token', 3, () => Promise.resolve(shop.token)],
    ['from one address on a new token each', 10, newToken],
  ])('a burst of 24 wrong passwords %s gets only the free tries', async (_what, free, tokenFor) => {
    const tokens = await Promise.all(Array.from({ length: 24 }, tokenFor));
    const replies = await Promise.all(tokens.map((token) =>
      as(token, 'POST', 'api/rest/login', { email: layla.email, password: 'wrong-guess' }, '203.0.113.7')));
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(free);
    expect(statuses.filter((status) => status === 429)).toHaveLength(24 - free);
    const failures = shop.ctx.db.prepare('SELECT MAX(failures) FROM sign_in_failures').pluck().get();
    expect(failures).toBe(free);
  });

  it('the right password sent at once with wrong ones still gets its turn while tries are free', async () => {
    const replies = await Promise.all(['wrong-1', DEMO_PASSWORD].map((password) =>
      as(shop.token, 'POST', 'api/rest/login', { email: layla.email, password })));
    expect(replies.map((reply) => reply.status)).toEqual([401, 200]);
  });
});

describe('a password change closes what the old password opened, even when both happen at once', () => {
  let email: string;
  beforeEach(async () => {
    email = await registerCustomer(shop);
  });

  it('a sign-in with the old password made while it changes does not stay signed in', async () => {
    const other = await newToken();
    const change = shop.put('api/rest/account/password', { password: 'brand-new-1', confirm: 'brand-new-1' });
    await new Promise(setImmediate);
    const login = as(other, 'POST', 'api/rest/login', { email, password: 'secret-pass' });
    const [changed] = await Promise.all([change, login]);
    expect(changed.status).toBe(200);
    expect(await accountStatus(other)).toBe(401);
    expect([await signsIn(email, 'secret-pass'), await signsIn(email, 'brand-new-1')]).toEqual([401, 200]);
  });

});
