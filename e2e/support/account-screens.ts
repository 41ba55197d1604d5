import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { mainLayout } from './app-screens';
import { seedPreferences } from './preferences';
import { freshToken } from './returning-shopper';

/** What the shopper fills in to register. */
export interface NewCustomer {
  firstname: string;
  lastname: string;
  telephone: string;
  email: string;
  password: string;
}

/** A customer no earlier run has registered. */
export function newCustomer(firstname: string, lastname: string): NewCustomer {
  const unique = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return { firstname, lastname, telephone: '0123456789', email: `${firstname.toLowerCase()}.${unique}@example.com`, password: 'quill-pass-1' };
}

/** The screen on top (covered screens stay in the page, hidden). */
export const auth = (page: Page) => page.locator('.auth-screen').last();
export const toast = (page: Page) => page.locator('.snack-bar');

/** The shop requests the page sends to `path` (a path under api/rest/), collected from now on. */
export function shopRequests(page: Page, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/web/api/rest/') && path.test(url.pathname.slice('/web/api/rest/'.length))) seen.push(request);
  });
  return seen;
}

/** Opens the Profile tab and waits for its view (the guest's or the customer's). */
export async function openProfileTab(page: Page): Promise<void> {
  await mainLayout(page).tab('Profile').click();
  await expect(mainLayout(page).tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('main', { name: 'Profile' })).toBeVisible();
}

/** From the guest's Profile tab, opens the sign-in screen on one of its tabs. */
export async function openAuth(page: Page, tab: 'Sign Up' | 'Sign In'): Promise<void> {
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: tab, exact: true }).click();
  await expect(auth(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** Fills the registration form and sends it. */
export async function register(page: Page, who: NewCustomer): Promise<void> {
  const form = auth(page);
  await form.getByLabel('First Name', { exact: true }).fill(who.firstname);
  await form.getByLabel('Last Name', { exact: true }).fill(who.lastname);
  await form.getByLabel('phone', { exact: true }).fill(who.telephone);
  await form.getByLabel('Email Address', { exact: true }).fill(who.email);
  await form.getByLabel('Password', { exact: true }).fill(who.password);
  await form.getByLabel('Confirm Password', { exact: true }).fill(who.password);
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = auth(page);
  await form.getByLabel('Email Address', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Waits for the signed-in Profile tab showing `name`. */
export async function expectSignedIn(page: Page, name: string): Promise<void> {
  await expect(mainLayout(page).tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('main', { name: 'Profile' }).getByText(name, { exact: true })).toBeVisible();
}

/** Signs out from the Profile tab and waits for the guest view. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(toast(page)).toHaveText('Email Logout');
  await expect(page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

/**
 * Opens the app as a customer who registered and signed in on an earlier run:
 * the shop session behind the stored token has the customer signed in, and the
 * customer id and e-mail are stored. Returns the token and the customer's id.
 */
export async function openAsSignedInCustomer(page: Page, request: APIRequestContext, who: NewCustomer): Promise<{ token: string; customerId: string }> {
  const token = await freshToken(request);
  const reply = await request.post('web/api/rest/register', {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...who, confirm: who.password, customer_group_id: 1, agree: 1 },
  });
  const body = (await reply.json()) as { data?: { customer_id?: number | string } };
  if (!reply.ok() || body.data?.customer_id === undefined) throw new Error(`registration failed: ${reply.status()}`);
  const customerId = String(body.data.customer_id);
  await seedPreferences(page, { onBoardingCheck: true, access_token: `Bearer ${token}`, customerId, email: who.email });
  await page.goto('/');
  return { token, customerId };
}
