// The seeded customer, signed in under a fresh token of the stand-in shop, for sections that measure
// screens of a signed-in shopper.
const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';

/** The seeded customer with past orders and two addresses. */
export const CUSTOMER = 'layla.haddad@example.com';

/** A request to the shop; the reply's status and its body (JSON when it says so, else text). */
export async function shop(appUrl, path, init = {}) {
  const reply = await fetch(new URL(path, appUrl), init);
  const type = reply.headers.get('content-type') ?? '';
  return { status: reply.status, body: type.includes('json') ? await reply.json() : await reply.text() };
}

/** A new client-credentials access token, as the app stores it ("Bearer …"). */
export async function freshToken(appUrl) {
  const reply = await shop(appUrl, 'web/api/rest/oauth2/token/client_credentials', {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  });
  const token = reply.body?.data?.access_token;
  if (!token) throw new Error('no token from the shop');
  return `Bearer ${token}`;
}

/** The password set once per shop and run: the shop sends a customer three reset mails an hour at most. */
const passwords = new Map();

/** Sets a password through the forgotten-password mail in the server's outbox and its reset page. */
async function setPassword(appUrl, json) {
  await shop(appUrl, 'web/api/rest/forgotten', { method: 'POST', headers: json, body: JSON.stringify({ email: CUSTOMER }) });
  const mail = (await shop(appUrl, 'admin/outbox')).body.emails.find((m) => m.to === CUSTOMER);
  const code = mail?.body.match(/[?&]code=([0-9a-f]{48})/)?.[1];
  if (!code) throw new Error('no reset mail in the outbox');
  const chosen = `bench-${Math.random().toString(36).slice(2, 10)}`;
  await shop(appUrl, 'web/account/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, password: chosen, confirm: chosen }).toString(),
  });
  return chosen;
}

/** A fresh token ("Bearer …") whose shop session is signed in as the seeded customer, and the customer's id. */
export async function signedInCustomer(appUrl) {
  const authorization = await freshToken(appUrl);
  const json = { 'Content-Type': 'application/json', Authorization: authorization };
  const signIn = () =>
    shop(appUrl, 'web/api/rest/login', { method: 'POST', headers: json, body: JSON.stringify({ email: CUSTOMER, password: passwords.get(appUrl) }) });
  let login = passwords.has(appUrl) ? await signIn() : undefined;
  if (login?.status !== 200) {
    passwords.set(appUrl, await setPassword(appUrl, json));
    login = await signIn();
  }
  const customerId = login.body?.data?.customer_id;
  if (customerId === undefined) throw new Error(`sign-in failed (${login.status})`);
  return { authorization, customerId: String(customerId) };
}
