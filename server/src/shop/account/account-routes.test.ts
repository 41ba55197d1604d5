/*
 * Drives sign-in, registration, profile and password requests through a test client and checks
 * both the replies and the rows they leave in the database. Each test gets a new client in the
 * shared `shop` variable, and the token held in `shop.token` decides which session a request acts
 * on. Helpers therefore swap that token to play a second device and put it back afterwards. The
 * throttling tests replace the client with one whose clock they move by hand, so waits of an hour
 * take no real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_PASSWORD, databaseState, registerCustomer } from '../../test-support/commerce-fixtures';
import { LOGIN, PROFILE, REGISTRATION } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

const layla = DEMO_CUSTOMERS[0];
/**
 * Reads the customer tied to the newest session, so it speaks for the client only while no later
 * token has been issued. It gives null for a session without a customer but undefined when there
 * is no session row, so toBeNull also proves that the session still exists.
 */
const sessionCustomer = () => shop.ctx.db.prepare('SELECT customer_id FROM sessions ORDER BY id DESC LIMIT 1').pluck().get();
/**
 * A body that registration accepts as it stands; the refusal table below spreads its changes over
 * it, so each row breaks one rule.
 */
const REGISTER = {
  firstname: 'Noor', lastname: 'Salem', email: 'noor.salem@example.com', password: 'secret-pass', confirm: 'secret-pass',
  telephone: '0501234567', customer_group_id: 1, agree: 1,
};

describe('sign in', () => {
  it('signs the customer in under the token and answers the account record', async () => {
    const reply = await shop.post('api/rest/login', { email: layla.email, password: DEMO_PASSWORD });
    // shapeErrors checks the form of the whole reply, while toMatchObject below pins only the
    // values it names.
    expect(shapeErrors(reply.body, LOGIN)).toEqual([]);
    expect(reply.body.data).toMatchObject({ customer_id: 1, email: layla.email, firstname: 'Layla' });
    expect(sessionCustomer()).toBe(1);
  });

  it('e-mail addresses match without regard to case', async () => {
    const reply = await shop.post('api/rest/login', { email: layla.email.toUpperCase(), password: DEMO_PASSWORD });
    expect(reply.status).toBe(200);
  });

  // The 400 rows fail while the body is parsed, before any password is compared; the 401 rows get
  // as far as the comparison. The row with a leading blank holds the rule that a sign-in password
  // is not trimmed. All of them must show the same text, so the reply does not tell which part was
  // wrong.
  it.each([
    ['a wrong password', { email: layla.email, password: `${DEMO_PASSWORD}x` }, 401],
    ['the password with a blank added', { email: layla.email, password: ` ${DEMO_PASSWORD}` }, 401],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO_PASSWORD }, 401],
    ['no password', { email: layla.email }, 400],
    ['a number as password', { email: layla.email, password: 1234 }, 400],
    ['SQL in the e-mail', { email: "' OR '1'='1", password: "' OR '1'='1" }, 401],
  ])('refuses %s with one clear text', async (_what, body, status) => {
    const reply = await shop.post('api/rest/login', body);
    expect([reply.status, reply.body.success, reply.body.error]).toEqual([status, 0, ['No match for E-Mail Address and/or Password.']]);
    expect(sessionCustomer()).toBeNull();
  });

  it('keeps the guest\'s cart coupon but not another customer\'s checkout choices', async () => {
    await shop.post('api/rest/login', { email: DEMO_CUSTOMERS[1].email, password: DEMO_PASSWORD });
    await shop.post('api/rest/paymentaddress/existing', { address_id: 3 });
    await shop.post('api/rest/coupon', { coupon: 'SAVE10' });
    // There is no sign-out in between, because /logout clears the checkout too. Signing in over
    // the live session shows what signing in itself drops: the address choice goes and the coupon
    // stays.
    await shop.post('api/rest/login', { email: layla.email, password: DEMO_PASSWORD });
    const checkout = JSON.parse(shop.ctx.db.prepare('SELECT checkout FROM sessions ORDER BY id DESC LIMIT 1').pluck().get() as string);
    expect(checkout).toEqual({ coupon: 'SAVE10' });
  });

  it('sign out unties the customer and is harmless when repeated', async () => {
    await shop.post('api/rest/login', { email: layla.email, password: DEMO_PASSWORD });
    expect((await shop.post('api/rest/logout', {})).status).toBe(200);
    // The second call is admitted, so the token outlives the sign-out. The 401 from the account
    // request below therefore comes from the missing customer, not from a dead token.
    expect((await shop.post('api/rest/logout', {})).status).toBe(200);
    expect(sessionCustomer()).toBeNull();
    expect((await shop.get('api/rest/account')).status).toBe(401);
  });
});

describe('failed sign-ins slow down and then stop the client that makes them, not the account', () => {
  let now = 0;
  beforeEach(async () => {
    now = Date.parse('2026-12-20T10:00:00Z');
    // Runs after the outer beforeEach and replaces its client. The clock is a closure over `now`,
    // so adding to `now` moves the server's time at once.
    shop = await shopClient({ clock: () => now });
  });
  // Failures are counted by the token's session and by the client address, so an attempt can vary
  // either one: the address through this parameter, the token through onNewToken.
  const attempt = (password: string, address = '203.0.113.7') =>
    shop.send('POST', 'api/rest/login', { body: { email: layla.email, password }, address });
  const onNewToken = async () => {
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
  };

  it('three failures are free, then each attempt waits twice as long as the one before', async () => {
    for (let i = 0; i < 3; i++) expect((await attempt('wrong-guess')).status).toBe(401);
    const waits: unknown[] = [];
    for (const seconds of [2, 4, 8]) {
      // The right password is refused as well, since the throttle is asked before the password is
      // checked. Such a refusal is not recorded as a failure, so it does not lengthen the wait.
      const early = await attempt(DEMO_PASSWORD);
      waits.push([early.status, early.body.error[0]]);
      // Moves the clock by exactly the announced wait, after which an attempt must be admitted
      // again. The third failure brings 2 seconds, the fourth 4, the fifth 8 and the sixth 16,
      // which is the step taken after the loop.
      now += seconds * 1000;
      expect((await attempt('wrong-guess')).status).toBe(401);
    }
    expect(waits).toEqual([
      [429, 'Too many failed sign-in attempts. Please wait 2 seconds and try again.'],
      [429, 'Too many failed sign-in attempts. Please wait 4 seconds and try again.'],
      [429, 'Too many failed sign-in attempts. Please wait 8 seconds and try again.'],
    ]);
    now += 16_000;
    expect((await attempt(DEMO_PASSWORD)).status).toBe(200);
  });

  it('ten failures on a token refuse that token for an hour; the owner on another client signs in at once', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await attempt('wrong-guess')).status).toBe(401);
      // Doubling without a cap would ask for 64 seconds after the eighth failure, yet the ninth
      // attempt must be admitted after 61, so this loop also relies on the wait being capped.
      now += 61_000;
    }
    const refused = await attempt(DEMO_PASSWORD);
    expect([refused.status, refused.body.error]).toEqual([429, ['Too many failed sign-in attempts from this device. Please try again in 1 hour.']]);
    const attacker = shop.token;
    await onNewToken();
    // The owner shares neither token nor address with the failing client. Success here shows that
    // the failures are not held against the account.
    expect((await attempt(DEMO_PASSWORD, '198.51.100.20')).status).toBe(200);
    shop.token = attacker;
    // Back on the refused token, a full hour later, the same client must be able to sign in.
    now += 60 * 60 * 1000;
    expect((await attempt(DEMO_PASSWORD)).status).toBe(200);
  });

  it('a new token for every guess does not escape the limit of the address', async () => {
    // Each token sees a single failure, so no session comes near its own limit and only the
    // address count can refuse. Thirty steps of 61 seconds make 30.5 minutes, so the count has to
    // reach back at least that far.
    for (let i = 0; i < 30; i++) {
      await onNewToken();
      expect((await attempt(`guess-${i}`)).status).toBe(401);
      now += 61_000; // past the longest wait
    }
    await onNewToken();
    expect((await attempt(DEMO_PASSWORD)).status).toBe(429);
    // Same token and password as the refused attempt just above; only the address differs.
    expect((await attempt(DEMO_PASSWORD, '198.51.100.20')).status).toBe(200);
  });
});

describe('registration', () => {
  it('creates the customer, signs them in and stores only a salted scrypt digest', async () => {
    const reply = await shop.post('api/rest/register', REGISTER);
    expect(shapeErrors(reply.body, REGISTRATION)).toEqual([]);
    expect(reply.body.data).toMatchObject({ email: REGISTER.email, firstname: 'Noor' });
    // Registration must tie the new customer to the session without a separate sign-in.
    expect(sessionCustomer()).toBe(reply.body.data.customer_id);
    const row = shop.ctx.db.prepare('SELECT password_hash, password_salt FROM customers WHERE email = ?').get(REGISTER.email) as
      { password_hash: string; password_salt: string };
    // 128 hex digits are a 64-byte digest, and the 32 below are a 16-byte salt.
    expect(row.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(row.password_salt).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(row)).not.toContain('secret-pass');
    // Signing out first makes the next request prove that the stored digest verifies the password,
    // rather than lean on the session registration opened.
    await shop.post('api/rest/logout', {});
    expect((await shop.post('api/rest/login', { email: REGISTER.email, password: 'secret-pass' })).status).toBe(200);
  });

  // The short and null password rows change the confirmation to match, so the length rule is the
  // only one broken. The last row is the one conflict, answered with 409, and shows that a taken
  // e-mail is found whatever its letter case.
  it.each([
    ['an empty first name', { firstname: '' }, 400, 'First Name must be between 1 and 32 characters!'],
    ['a last name of 33 letters', { lastname: 'x'.repeat(33) }, 400, 'Last Name must be between 1 and 32 characters!'],
    ['a malformed e-mail', { email: 'noor@' }, 400, 'E-Mail Address does not appear to be valid!'],
    ['a two-digit telephone', { telephone: '12' }, 400, 'Telephone must be between 3 and 32 characters!'],
    ['a short password', { password: 'abc', confirm: 'abc' }, 400, 'Password must be between 6 and 64 characters!'],
    ['a null password (never edited)', { password: null, confirm: null }, 400, 'Password must be between 6 and 64 characters!'],
    ['a different confirmation', { confirm: 'secret-pasz' }, 400, 'Password confirmation does not match password!'],
    ['no agreement', { agree: 0 }, 400, 'You must agree to the Privacy Policy!'],
    ['another customer group', { customer_group_id: 7 }, 400, 'Customer group is not available.'],
    ['a registered e-mail in other letters', { email: layla.email.toUpperCase() }, 409, 'E-Mail Address is already registered!'],
  ])('refuses %s and creates nobody', async (_what, change, status, text) => {
    // Taken after the client exists, so that the comparison at the end covers only what the
    // refused registration did.
    const before = databaseState(shop);
    const reply = await shop.post('api/rest/register', { ...REGISTER, ...change });
    expect([reply.status, reply.body.error]).toEqual([status, [text]]);
    expect(databaseState(shop)).toEqual(before);
  });
});

describe('profile and password', () => {
  beforeEach(async () => {
    // Leaves the client signed in as this customer, which is why the tests below read the account
    // without a sign-in of their own. The password is the 'secret-pass' that the password test
    // later tries as the old one.
    await registerCustomer(shop, { email: 'profile.owner@example.com' });
  });

  it('reads and changes the profile', async () => {
    const read = await shop.get('api/rest/account');
    expect(shapeErrors(read.body, PROFILE)).toEqual([]);
    // The e-mail is the customer's own and unchanged; it must not count as already registered.
    const change = { firstname: 'Nour', lastname: 'Saleem', email: 'profile.owner@example.com', telephone: '+971 4 555 0000' };
    expect((await shop.put('api/rest/account', change)).status).toBe(200);
    expect((await shop.get('api/rest/account')).body.data).toMatchObject(change);
  });

  it('refuses another customer\'s e-mail', async () => {
    // The other fields are valid, down to a first name of the minimum one letter, so the e-mail is
    // the only ground for refusal.
    const reply = await shop.put('api/rest/account', { firstname: 'N', lastname: 'S', email: layla.email, telephone: '12345' });
    expect([reply.status, reply.body.error]).toEqual([409, ['E-Mail Address is already registered!']]);
  });

  it.each([
    ['matching new passwords', { password: 'brand-new-1', confirm: 'brand-new-1' }, 200, null],
    ['a different confirmation', { password: 'brand-new-1', confirm: 'brand-new-2' }, 400, 'Password confirmation does not match password!'],
    ['fields never edited', { password: null, confirm: null }, 400, 'Password must be between 6 and 64 characters!'],
    ['a short one', { password: 'short', confirm: 'short' }, 400, 'Password must be between 6 and 64 characters!'],
  ])('changes the password with %s', async (_what, body, status, error) => {
    const reply = await shop.put('api/rest/account/password', body);
    expect(reply.status).toBe(status);
    if (error) expect(reply.body.error).toEqual([error]);
    await shop.post('api/rest/logout', {});
    const newOne = await shop.post('api/rest/login', { email: 'profile.owner@example.com', password: 'brand-new-1' });
    const oldOne = await shop.post('api/rest/login', { email: 'profile.owner@example.com', password: 'secret-pass' });
    // Exactly one of the two passwords may work afterwards. With status 200 the new one signs in
    // and the old one gets 401; after any refusal it is the other way round.
    expect([newOne.status, oldOne.status]).toEqual(status === 200 ? [200, 401] : [401, 200]);
  });
});

/** Signs the customer in on one more token; answers "Bearer …" of it, leaving the client on its own token. */
async function signInElsewhere(email: string, password: string): Promise<string> {
  const mine = shop.token;
  shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
  expect((await shop.post('api/rest/login', { email, password })).status).toBe(200);
  const other = shop.token;
  // Requests use whatever token the client holds when they are sent, so the first device's token
  // has to be back before the caller goes on.
  shop.token = mine;
  return other;
}

/**
 * Answers 200 while the token's session has a customer and 401 once it has none. It swaps the
 * shared token, so calls must be awaited one after another; run in parallel, they would send and
 * restore each other's tokens.
 */
async function readsAccount(token: string): Promise<number> {
  const mine = shop.token;
  shop.token = token;
  const { status } = await shop.get('api/rest/account');
  shop.token = mine;
  return status;
}

describe('a new password signs the other sessions out', () => {
  it('after a change, of every session but the one that made it', async () => {
    const email = await registerCustomer(shop);
    const phone = await signInElsewhere(email, 'secret-pass');
    const tablet = await signInElsewhere(email, 'secret-pass');
    // Proves that the phone was signed in beforehand, so that its later 401 can only come from the
    // password change.
    expect(await readsAccount(phone)).toBe(200);
    expect((await shop.put('api/rest/account/password', { password: 'brand-new-1', confirm: 'brand-new-1' })).status).toBe(200);
    expect([await readsAccount(phone), await readsAccount(tablet), await readsAccount(shop.token)]).toEqual([401, 401, 200]);
  });

  it('after a reset, of every session', async () => {
    // Only this other session is signed in; the client's own token stays a guest until the sign-in
    // with the new password below.
    const phone = await signInElsewhere(layla.email, DEMO_PASSWORD);
    await shop.post('api/rest/forgotten', { email: layla.email });
    const mail = shop.ctx.db.prepare("SELECT body FROM email_outbox WHERE subject LIKE '%reset%'").pluck().get() as string;
    // The code is 48 hex digits. Without a match the test stops here with an error, since exec
    // gives null.
    const code = /code=([0-9a-f]{48})/.exec(mail)![1];
    // The form goes straight to the app without an Authorization header; the mailed code alone
    // identifies the customer.
    const reset = await shop.app.request('http://shop.test/web/account/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code, password: 'chosen-again', confirm: 'chosen-again' }).toString(),
    });
    expect(reset.status).toBe(200);
    expect(await readsAccount(phone)).toBe(401);
    // a session that signs in with the new password is not affected
    expect((await shop.post('api/rest/login', { email: layla.email, password: 'chosen-again' })).status).toBe(200);
    expect(await readsAccount(shop.token)).toBe(200);
  });
});

describe('password recovery', () => {
  const outbox = () => shop.ctx.db.prepare('SELECT to_email, subject, body FROM email_outbox ORDER BY id').all() as
    { to_email: string; subject: string; body: string }[];
  // Filters by subject so that other mail, such as the welcome message registration sends, is not
  // counted.
  const resetMails = () => outbox().filter((m) => m.subject.includes('Password reset'));

  it('answers alike for a known and an unknown e-mail, and mails only the known one', async () => {
    const known = await shop.post('api/rest/forgotten', { email: layla.email });
    const unknown = await shop.post('api/rest/forgotten', { email: 'nobody@example.com' });
    expect(known.status).toBe(200);
    // The whole body is compared, so neither the text nor an extra field may give away which
    // address is registered.
    expect(unknown.body).toEqual(known.body);
    expect(resetMails().map((m) => m.to_email)).toEqual([layla.email]);
  });

  it('refuses a malformed e-mail', async () => {
    const reply = await shop.post('api/rest/forgotten', { email: 'not an e-mail' });
    expect([reply.status, reply.body.error]).toEqual([400, ['E-Mail Address does not appear to be valid!']]);
  });

  it('sends at most three reset mails an hour', async () => {
    // The replies are not looked at: five requests must leave three mails in the outbox.
    for (let i = 0; i < 5; i++) await shop.post('api/rest/forgotten', { email: layla.email });
    expect(resetMails()).toHaveLength(3);
  });

  it('the mailed link sets a new password once', async () => {
    await shop.post('api/rest/forgotten', { email: layla.email });
    const link = /(http:\/\/127\.0\.0\.1:\d+\/web\/account\/reset\?code=[0-9a-f]{48})/.exec(resetMails()[0].body)![1];
    // Keeps the path and query and drops the mailed host, because the app is called in process
    // under another host name.
    const path = new URL(link).pathname + new URL(link).search;
    const code = new URL(link).searchParams.get('code')!;
    const page = await shop.app.request(`http://shop.test${path}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="password"');
    const post = (fields: Record<string, string>) =>
      shop.app.request('http://shop.test/web/account/reset', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    // The confirmation has two letters swapped. This refusal must not use up the code, since the
    // next post succeeds with the same one.
    expect((await post({ code, password: 'chosen-again', confirm: 'chosen-agian' })).status).toBe(400);
    expect((await post({ code, password: 'chosen-again', confirm: 'chosen-again' })).status).toBe(200);
    // Both fields are valid and equal here, so the refusal is due to the spent code. The sign-in
    // below confirms that the first new password still holds.
    expect((await post({ code, password: 'second-time', confirm: 'second-time' })).status).toBe(400);
    expect((await shop.post('api/rest/login', { email: layla.email, password: 'chosen-again' })).status).toBe(200);
  });

  it('the reset page escapes what it echoes and refuses unknown codes', async () => {
    // The code decodes to a script tag, which must not come back as live markup in the error page.
    const reply = await shop.app.request('http://shop.test/web/account/reset?code=%3Cscript%3E');
    expect(reply.status).toBe(400);
    expect(await reply.text()).not.toContain('<script>');
  });
});
