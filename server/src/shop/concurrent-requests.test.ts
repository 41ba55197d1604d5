/*
 * Sends overlapping requests to the shop app and checks that the result is one that requests
 * handled in turn could have given. Overlap is made in two ways: several requests are started
 * together with Promise.all, or one request is admitted while its body is held back and something
 * else changes in between. Each test starts with a new shop client, whose own token stands for the
 * first session; further sessions are opened on new tokens. Where either request may win, the test
 * works out the winner from the statuses and checks the rest against it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_CUSTOMERS, DEMO_PASSWORD, addAddress, databaseState, registerCustomer, stockedProduct,
} from '../test-support/commerce-fixtures';
import { shopClient, type Reply, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

const layla = DEMO_CUSTOMERS[0];

/**
 * Returns the whole Authorization value, prefix included, ready to be passed to the helper below.
 */
const newToken = async () => `Bearer ${(await shop.newToken()).body.data.access_token}`;
const as = (token: string, method: string, path: string, body?: unknown, address?: string) =>
  shop.send(method, path, { body, headers: { Authorization: token }, address });

/** A token signed in as the customer. */
async function signedIn(email: string, password: string): Promise<string> {
  const token = await newToken();
  // Checked here so that a failed sign-in stops the test at its cause rather than at a later,
  // unrelated status.
  expect((await as(token, 'POST', 'api/rest/login', { email, password })).status).toBe(200);
  return token;
}

const accountStatus = async (token: string) => (await as(token, 'GET', 'api/rest/account')).status;
/**
 * Tries the password on a new token and from an address of its own, so the probe leaves the
 * sessions under test as they are.
 */
const signsIn = async (email: string, password: string) =>
  (await as(await newToken(), 'POST', 'api/rest/login', { email, password }, '198.51.100.99')).status;

/**
 * Sends a JSON request whose body arrives only when `deliver` is called, as
 * over a slow upload: the request is admitted (its token checked) first.
 */
function slowUpload(token: string, method: string, path: string, body: unknown) {
  // The stream constructor calls start at once, so deliver is assigned before the function returns
  // it, which the "!" tells the type checker.
  let deliver!: () => void;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      deliver = () => {
        controller.enqueue(new TextEncoder().encode(JSON.stringify(body)));
        controller.close();
      };
    },
  });
  // The function is called on the spot, so the request is already sent when slowUpload returns;
  // its reply stays pending until deliver closes the body.
  const reply = (async (): Promise<Reply> => {
    // A request with a stream as its body must state duplex 'half'. The cast is there for that
    // option.
    const res = await shop.app.request(`http://shop.test/${path}`, {
      method, body: stream, duplex: 'half', headers: { Authorization: token, 'Content-Type': 'application/json' },
    } as RequestInit);
    const text = await res.text();
    return { status: res.status, body: JSON.parse(text), text, headers: res.headers };
  })();
  return { reply, deliver };
}
/** Lets every request already sent run until it waits for its body. */
const admitted = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('sign-in attempts sent at once count as if sent one after another', () => {
  // The last column holds functions because shop is set in beforeEach, after this table has been
  // built.
  it.each([
    ['on one token', 3, () => Promise.resolve(shop.token)],
    ['from one address on a new token each', 10, newToken],
  ])('a burst of 24 wrong passwords %s gets only the free tries', async (_what, free, tokenFor) => {
    // All tokens are fetched before the first sign-in, so it is the sign-ins that overlap.
    const tokens = await Promise.all(Array.from({ length: 24 }, tokenFor));
    const replies = await Promise.all(tokens.map((token) =>
      as(token, 'POST', 'api/rest/login', { email: layla.email, password: 'wrong-guess' }, '203.0.113.7')));
    const statuses = replies.map((reply) => reply.status);
    // With 3 free tries, 3 of the 24 get 401 and the other 21 get 429; with 10 free tries the
    // split is 10 and 14.
    expect(statuses.filter((status) => status === 401)).toHaveLength(free);
    expect(statuses.filter((status) => status === 429)).toHaveLength(24 - free);
    // The stored count stops at the free tries, so attempts refused with 429 are not added to it.
    const failures = shop.ctx.db.prepare('SELECT MAX(failures) FROM sign_in_failures').pluck().get();
    expect(failures).toBe(free);
  });

  it('the right password sent at once with wrong ones still gets its turn while tries are free', async () => {
    // Promise.all keeps the order of its input, so the 401 belongs to the wrong password whichever
    // reply came first.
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
    // One turn of the event loop lets the password change get under way before the old password is
    // tried.
    await new Promise(setImmediate);
    const login = as(other, 'POST', 'api/rest/login', { email, password: 'secret-pass' });
    const [changed] = await Promise.all([change, login]);
    expect(changed.status).toBe(200);
    // The sign-in's own status is not checked, since it may succeed for a moment or be refused.
    // What counts is that its token is not signed in afterwards.
    expect(await accountStatus(other)).toBe(401);
    expect([await signsIn(email, 'secret-pass'), await signsIn(email, 'brand-new-1')]).toEqual([401, 200]);
  });

  it('of two sessions changing it at once, the one signed out by the other changes nothing', async () => {
    // A second session of the same customer, next to the one shop.token already holds.
    const thief = await signedIn(email, 'secret-pass');
    const [owner, theirs] = await Promise.all([
      shop.put('api/rest/account/password', { password: 'owners-new', confirm: 'owners-new' }),
      as(thief, 'PUT', 'api/rest/account/password', { password: 'thiefs-new', confirm: 'thiefs-new' }),
    ]);
    const won = owner.status === 200 ? 'owners-new' : 'thiefs-new';
    // Either session may win, so the statuses are sorted before comparing: exactly one 200 and one
    // 401.
    expect([owner.status, theirs.status].sort()).toEqual([200, 401]);
    expect((owner.status === 200 ? theirs : owner).body.error).toEqual(['You must be signed in to do this.']);
    expect(await signsIn(email, won)).toBe(200);
    expect([await accountStatus(shop.token), await accountStatus(thief)]).toEqual(owner.status === 200 ? [200, 401] : [401, 200]);
  });

  const address = { firstname: 'X', lastname: 'Y', address_1: 'Elsewhere 1', address_2: '', city: 'Far', postcode: 'drop', country_id: 221 };
  // Paths and bodies are functions because the address id and the email exist only once a test
  // runs. Rows that need no id ignore the argument.
  it.each([
    ['a profile change', 'PUT', () => 'web/api/rest/account', () => ({ firstname: 'X', lastname: 'Y', email: 'taken.over@example.com', telephone: '12345' })],
    ['an account deletion', 'POST', () => 'docstore/account_delete', () => ({ email })],
    ['a new address', 'POST', () => 'web/api/rest/account/address', () => address],
    ['an address change', 'PUT', (id: number) => `web/api/rest/account/address/${id}`, () => address],
  ])('%s uploaded by a session signed out meanwhile changes nothing', async (_what, method, path, body) => {
    const addressId = await addAddress(shop);
    const thief = await signedIn(email, 'secret-pass');
    const before = databaseState(shop);
    const upload = slowUpload(thief, method, path(addressId), body());
    // The upload must pass its token check before the password changes. Without this wait the 401
    // could come from that first check, and the case of a session closed during the upload would
    // go untested.
    await admitted();
    expect((await shop.put('api/rest/account/password', { password: 'brand-new-1', confirm: 'brand-new-1' })).status).toBe(200);
    // Taken after the password change and before the body arrives, so any difference found later
    // comes from the upload. The earlier snapshot shows that the addresses did not change at all.
    const changed = databaseState(shop);
    upload.deliver();
    expect((await upload.reply).status).toBe(401);
    expect(databaseState(shop)).toEqual(changed);
    expect(changed.addresses).toBe(before.addresses);
  });
});

describe('a reset link', () => {
  it('used twice at once sets the password once', async () => {
    await shop.post('api/rest/forgotten', { email: layla.email });
    const mail = shop.ctx.db.prepare("SELECT body FROM email_outbox WHERE subject LIKE '%reset%'").pluck().get() as string;
    // The code is taken from the stored mail, as a customer following the link would send it.
    const code = /code=([0-9a-f]{48})/.exec(mail)![1];
    const reset = (password: string) => shop.app.request('http://shop.test/web/account/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code, password, confirm: password }).toString(),
    });
    const [first, second] = await Promise.all([reset('first-choice'), reset('second-choice')]);
    // Either request may use the code first; the other must get 400, and only the winner's
    // password may sign in.
    expect([first.status, second.status].sort()).toEqual([200, 400]);
    const set = first.status === 200 ? 'first-choice' : 'second-choice';
    const other = set === 'first-choice' ? 'second-choice' : 'first-choice';
    expect([await signsIn(layla.email, set), await signsIn(layla.email, other)]).toEqual([200, 401]);
  });
});

describe('a cart add uploaded while its token is renewed', () => {
  it('is refused, not lost in the session the cart has left', async () => {
    const productId = stockedProduct(shop, 0);
    const old = shop.token;
    const upload = slowUpload(old, 'POST', 'web/api/rest/cart', { product_id: productId, quantity: 1 });
    await admitted();
    // old_token takes the bare token, so the prefix is cut off. The renewal happens while the
    // upload, sent with the old token, still waits for its body.
    const renewed = await shop.newToken({ old_token: old.slice('Bearer '.length) });
    upload.deliver();
    const reply = await upload.reply;
    expect([reply.status, reply.body.error]).toEqual([401, ['The access token provided is invalid']]);
    // The cart is read through the renewed token, to show that the refused add did not reach the
    // new session either. A reply without a products list counts as empty.
    shop.token = `Bearer ${renewed.body.data.access_token}`;
    expect((await shop.get('api/rest/cart')).body.data.products ?? []).toEqual([]);
  });
});
