/*
 * Covers the information pages, the contact form and the review screen, entered from the Profile
 * tab as a shopper would. The information test rewrites one description directly in the shop's
 * database and puts it back at the end. The contact tests share two helpers, one to reach the form
 * and one to fill it, then follow a message to the store's outbox or make the sending fail in
 * several ways. The review test records API calls to show that posting sends none.
 */
import Database from 'better-sqlite3';
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openProfileTab, toast } from '../support/account-screens';
import { clearToasts, shownScreen } from '../support/account-pages';
import { openAsReturningShopper } from '../support/returning-shopper';
import { LAYLA, openAsSeededCustomer } from '../support/seeded-customer';

const profile = (page: Page) => page.getByRole('main', { name: 'Profile' });
/**
 * Takes the last match in the document, as a locator that matches several elements would make
 * actions on it throw.
 */
const ordersScreen = (page: Page) => page.locator('.orders-screen').last();

/** The stored description of an information page, changed for one test and put back after it. */
function withPageDescription(id: number, description: string): () => void {
  // This opens the database file named by E2E_DB_FILE, so the variable must be set and point at
  // the file the shop reads.
  const db = new Database(process.env.E2E_DB_FILE!);
  // pluck() gives the bare column value instead of a row object. It has to be read before the
  // update, or the old text would be gone.
  const before = db.prepare('SELECT description FROM information_pages WHERE id = ?').pluck().get(id) as string;
  db.prepare('UPDATE information_pages SET description = ? WHERE id = ?').run(description, id);
  // The connection stays open inside this closure until it is called. Call it once: after close()
  // a second call would throw.
  return () => {
    db.prepare('UPDATE information_pages SET description = ? WHERE id = ?').run(before, id);
    db.close();
  };
}

test('the information pages show their text; markup in a description shows as text', async ({ page, request }) => {
  // The back office escapes tags once; this description also holds markup the store meant to show as written.
  const restore = withPageDescription(6, '&lt;p&gt;Orders ship in &lt;strong&gt;2 days&lt;/strong&gt;. Type &amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt; as you like.&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;');
  // For Delivery Information, one round of unescaping gives real tags around "Orders ship in 2
  // days" and leaves &lt;b&gt; around "bold". The tags are dropped and the remaining entities
  // become characters, so the reader sees "<b>bold</b>" as text.
  try {
    await openAsReturningShopper(page, request);
    await openProfileTab(page);
    for (const [entry, title, text] of [
      ['FAQ', 'FAQ', 'Questions & Answers'],
      ['Privacy Policy', 'Privacy Policy', 'The Quillory keeps only the data it needs'],
      ['Delivery Information', 'Delivery Information', 'Orders ship in 2 days. Type <b>bold</b> as you like.'],
    ] as const) {
      await profile(page).getByRole('button', { name: entry, exact: true }).click();
      const body = shownScreen(page, title);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(body.locator('.information-page-text')).toContainText(text);
      // Counts child elements, not text, so a rendered <b> or <img> would make it more than 0. It
      // is read once without a retry, which works because the line above has already waited for
      // the text.
      expect(await body.locator('.information-page-text').evaluate((el) => el.children.length)).toBe(0);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(profile(page)).toBeVisible();
    }
  } finally {
    // Runs when an expectation fails too; otherwise the changed description would leak into later
    // tests.
    restore();
  }
});

/** Opens "Report a problem" on the seeded customer's delivered order. */
async function openContactFromOrders(page: Page, request: import('@playwright/test').APIRequestContext) {
  await openAsSeededCustomer(page, request);
  await openProfileTab(page);
  await profile(page).getByRole('button', { name: 'My Orders' }).click();
  await ordersScreen(page).getByRole('button', { name: 'Report a problem' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'CONTACTUS' })).toBeVisible();
}

/**
 * fill() replaces what a field holds, so calling this again overwrites the earlier values instead
 * of adding to them.
 */
async function fillContact(page: Page, name: string, email: string, enquiry: string) {
  const form = shownScreen(page, 'CONTACTUS');
  await form.getByLabel('Full Name', { exact: true }).fill(name);
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('How may we help you?', { exact: true }).fill(enquiry);
}

test('contact: a sent message opens the sheet and "Got it" returns to the orders; the store\'s mailbox has it', async ({ page, request }) => {
  await openContactFromOrders(page, request);
  // Arabic letters, an emoji and markup have to reach both the request body and the stored mail
  // unchanged.
  const enquiry = 'My parcel arrived with a torn cover — شكرا 📦 <b>please</b> help';
  await fillContact(page, LAYLA.name, LAYLA.email, enquiry);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/rest/contact'));
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // Comparing the raw string fixes the order of the keys as well as their values, and fails on an
  // extra field.
  expect((await sent).postData()).toBe(JSON.stringify({ name: LAYLA.name, email: LAYLA.email, enquiry }));

  const sheet = page.getByRole('dialog', { name: 'Your Message was Received' });
  await expect(sheet.getByText('You will hear back from us within 2-3 days')).toBeVisible();
  await sheet.getByRole('button', { name: 'Got it' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(ordersScreen(page).getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'CONTACTUS' })).toHaveCount(0);

  const outbox = (await (await request.get('admin/outbox')).json()) as { emails: { subject: string; body: string }[] };
  // The outbox may hold other messages, so one with this subject and text is enough.
  expect(outbox.emails.some((m) => m.subject === `Enquiry from ${LAYLA.name}` && m.body.includes(enquiry))).toBe(true);
});

/**
 * Each entry pairs a label, used as the message of a failed expectation, with a route handler. The
 * first passes the request on, so there the refusal comes from the shop itself, while the others
 * replace its answer.
 */
const FAULTS: Array<[string, (route: Route) => Promise<void>]> = [
  ['the shop refusing it', (route) => route.continue()],
  ['a dropped connection', (route) => route.abort('connectionreset')],
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0,"error":["Internal Server Error"]}' })],
  ['a slow server error', async (route) => {
    // Holds the answer back for 1.5 seconds, so the error message must also appear when the
    // failure comes late.
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0,"error":["Internal Server Error"]}' });
  }],
];

test('contact failures show "Error to Contact Us", keep the texts, and a second tap sends again', async ({ page, request }) => {
  await openContactFromOrders(page, request);
  // This enquiry is what makes the shop refuse the pass-through case; a longer text would be
  // accepted and open the sheet.
  await fillContact(page, 'Layla', LAYLA.email, 'Too short');
  for (const [what, fault] of FAULTS) {
    await page.route('**/web/api/rest/contact', fault);
    // A message left from the previous round would satisfy the check below before the new attempt
    // had failed.
    await clearToasts(page);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page), what).toHaveText('Error to Contact Us');
    await expect(page.getByRole('button', { name: 'Save Changes' }), what).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Without this the last fault would stay in place and also break the successful send at the
    // end of the test.
    await page.unroute('**/web/api/rest/contact');
  }
  const form = shownScreen(page, 'CONTACTUS');
  await expect(form.getByLabel('Full Name', { exact: true })).toHaveValue('Layla');
  await expect(form.getByLabel('How may we help you?', { exact: true })).toHaveValue('Too short');

  // Only the enquiry is changed, so this send also relies on the name and email having survived
  // all the failures.
  await form.getByLabel('How may we help you?', { exact: true }).fill('Too short, now long enough');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByRole('dialog', { name: 'Your Message was Received' })).toBeVisible();
});

test('leave review: fixed content that sends nothing; its close icon returns to the orders', async ({ page, request }) => {
  await openAsSeededCustomer(page, request);
  await openProfileTab(page);
  await profile(page).getByRole('button', { name: 'My Orders' }).click();
  await ordersScreen(page).getByRole('button', { name: 'Leave Review' }).first().click();
  const review = shownScreen(page, 'Leave Review');
  await expect(review.getByText('How do you rate this product?')).toBeVisible();
  await expect(review.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'true');
  // Recording starts once the screen is open, so requests made while signing in and loading the
  // orders are not counted.
  const calls: string[] = [];
  page.on('request', (r) => r.url().includes('/api/rest/') && calls.push(r.url()));
  await review.getByRole('radio', { name: '5 stars' }).click();
  await review.getByLabel('Write a review').fill('Lovely paper, quick delivery');
  await review.getByRole('button', { name: 'Post Review' }).click();
  // The screen opens with 4 stars checked, so 5 stars still being checked shows that the tap took
  // effect and that posting did not reset it.
  await expect(review.getByRole('radio', { name: '5 stars' })).toHaveAttribute('aria-checked', 'true');
  expect(calls).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(ordersScreen(page).getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
});
