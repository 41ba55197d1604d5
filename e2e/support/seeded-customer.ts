import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { seedPreferences } from './preferences';
import { freshToken } from './returning-shopper';

/** The seeded customer with an address book and past orders in every status. */
export const LAYLA = { email: 'layla.haddad@example.com', name: 'Layla Haddad' } as const;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Gives a seeded customer a password the test knows, the way a shopper would:
 * the forgotten-password mail from the server's outbox, then its reset page.
 */
export async function resetPassword(request: APIRequestContext, token: string, email: string): Promise<string> {
  const asked = await request.post('web/api/rest/forgotten', { headers: bearer(token), data: { email } });
  if (!asked.ok()) throw new Error(`forgotten-password request failed: ${asked.status()}`);
  const outbox = (await (await request.get('admin/outbox')).json()) as { emails: { to: string; body: string }[] };
  const mail = outbox.emails.find((m) => m.to === email);
  const code = mail?.body.match(/[?&]code=([0-9a-f]{48})/)?.[1];
  if (!code) throw new Error(`no reset mail for ${email}`);
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;
  const reset = await request.post('web/account/reset', { form: { code, password, confirm: password } });
  if (!reset.ok()) throw new Error(`password reset failed: ${reset.status()}`);
  return password;
}

/**
 * The passwords set in this run, kept beside the run's database, so that every
 * journey (and worker) reuses them: the shop sends a customer three reset mails
 * an hour at most.
 */
const passwordFile = () => join(dirname(process.env.E2E_DB_FILE ?? '/tmp/quillory-e2e'), 'customer-passwords.json');

function knownPasswords(): Record<string, string> {
  const file = passwordFile();
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

/**
 * A password of the customer that signs in now: the one set earlier in this run
 * (checked on a token of its own, so no session of the test is touched), or a
 * new one set through a reset and remembered for the next journeys.
 */
export async function customerPassword(request: APIRequestContext, email: string): Promise<string> {
  const token = await freshToken(request);
  const known = knownPasswords()[email];
  if (known && (await request.post('web/api/rest/login', { headers: bearer(token), data: { email, password: known } })).ok()) return known;
  const password = await resetPassword(request, token, email);
  writeFileSync(passwordFile(), JSON.stringify({ ...knownPasswords(), [email]: password }));
  return password;
}

/** Signs the token's shop session in as the customer; gives the customer id. */
export async function signInSession(request: APIRequestContext, token: string, email: string): Promise<string> {
  const login = (password: string) => request.post('web/api/rest/login', { headers: bearer(token), data: { email, password } });
  const known = knownPasswords()[email];
  let reply = known ? await login(known) : undefined;
  if (!reply?.ok()) {
    const password = await resetPassword(request, token, email);
    writeFileSync(passwordFile(), JSON.stringify({ ...knownPasswords(), [email]: password }));
    reply = await login(password);
  }
  if (!reply.ok()) throw new Error(`sign-in failed: ${reply.status()}`);
  return String(((await reply.json()) as { data: { customer_id: string | number } }).data.customer_id);
}

/**
 * Opens the app signed in as a seeded customer, as a shopper who signed in on
 * an earlier visit: the shop session of a fresh token is signed in, and the
 * app finds that token, the customer id and the e-mail in its preferences.
 */
export async function openAsSeededCustomer(page: Page, request: APIRequestContext, email: string = LAYLA.email) {
  const token = await freshToken(request);
  const customerId = await signInSession(request, token, email);
  await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${token}`, customerId, email });
  await page.goto('/');
  return { token, customerId, headers: bearer(token) };
}

/**
 * Opens the app signed in as a customer registered just now (through the
 * shop's own registration), with an empty address book.
 */
export async function openAsNewCustomer(page: Page, request: APIRequestContext, firstname: string, lastname: string) {
  const token = await freshToken(request);
  const email = `${firstname.toLowerCase()}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const password = 'quill-pass-1';
  const reply = await request.post('web/api/rest/register', {
    headers: bearer(token),
    data: { firstname, lastname, email, telephone: '0123456789', password, confirm: password, agree: true },
  });
  if (!reply.ok()) throw new Error(`registration failed: ${reply.status()}`);
  const customerId = String(((await reply.json()) as { data: { customer_id: string | number } }).data.customer_id);
  await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${token}`, customerId, email });
  await page.goto('/');
  return { token, customerId, email, headers: bearer(token) };
}
