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
 * Opens the app signed in as a seeded customer, as a shopper who signed in on
 * an earlier visit: the shop session of a fresh token is signed in, and the
 * app finds that token, the customer id and the e-mail in its preferences.
 */
export async function openAsSeededCustomer(page: Page, request: APIRequestContext, email: string = LAYLA.email) {
  const token = await freshToken(request);
  const password = await resetPassword(request, token, email);
  const login = await request.post('web/api/rest/login', { headers: bearer(token), data: { email, password } });
  if (!login.ok()) throw new Error(`sign-in failed: ${login.status()}`);
  const customerId = String(((await login.json()) as { data: { customer_id: string | number } }).data.customer_id);
  await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${token}`, customerId, email });
  await page.goto('/');
  return { token, customerId, headers: bearer(token) };
}
