/*
 * Drives the saved-address screens over addresses created through the shop's interface, and checks
 * both the texts shown and the exact calls the page sends. The first test takes a customer from
 * two addresses to one, then tries an edit that is stopped on the screen and one that goes
 * through. The second keeps a single edit screen open while its save call is made to fail in three
 * ways, then lets the save reach the shop but damages the reply. Addresses are added before the
 * book is opened, because the list shows what it read on opening.
 */
import type { Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newCustomer, openAsSignedInCustomer, openProfileTab, shopRequests, toast } from '../support/account-screens';
import { addAddress, clearToasts, openShortcut, shownScreen } from '../support/account-pages';

/**
 * Left open at the end because the id follows in two forms: for id 57, a delete goes to
 * account/address57 and an edit to account/address/57.
 */
const ADDRESS_CALLS = /^account\/address/;

test('address book: "Cancel" and "Delete ", the one-address guard, an edit refused and an edit sent', async ({ page, request }) => {
  const who = newCustomer('Amal', 'Nasser');
  const { token } = await openAsSignedInCustomer(page, request, who);
  const homeId = await addAddress(request, token);
  // The different last name gives this address its own heading and its own "Delete Amal Office"
  // button; with equal names the two could not be told apart.
  const officeId = await addAddress(request, token, { address_1: 'Bay Square, Building 7', address_2: 'Office 310', postcode: 'office', lastname: 'Office' });
  // Only the page's own calls are recorded, so the first entry is the list read when the book
  // opens.
  const calls = shopRequests(page, ADDRESS_CALLS);

  await openProfileTab(page);
  await openShortcut(page, 'Addresses');
  const book = shownScreen(page, 'Saved Addresses');
  await expect(page.getByRole('heading', { level: 1, name: 'Saved Addresses' })).toBeVisible();
  await expect(book.getByRole('heading', { level: 2 })).toHaveText(['Amal Nasser', 'Amal Office']);
  await expect(book.getByText('United Arab Emirates, Dubai, Marina Walk, Tower 3')).toBeVisible();

  // "Cancel" closes the sheet and sends nothing.
  await book.getByRole('button', { name: 'Delete Amal Office' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete address' });
  await expect(sheet.getByText('Are you sure you want to delete this address?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Comparing every method in order shows both that no DELETE went out and that the list was not
  // read again.
  expect(calls.map((r) => r.method())).toEqual(['GET']);

  // "Delete " deletes the address ("address" and the id with no slash) and the re-read list shows the rest.
  await book.getByRole('button', { name: 'Delete Amal Office' }).click();
  // The wait starts before the tap, as a quick reply could otherwise arrive before anyone listens
  // for it.
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/api/rest/account/address${officeId}`) && r.request().method() === 'DELETE');
  await page.getByRole('dialog', { name: 'Delete address' }).getByRole('button', { name: 'Delete' }).click();
  expect((await deleted).status()).toBe(200);
  await expect(book.getByRole('heading', { level: 2 })).toHaveText(['Amal Nasser']);
  expect(calls.map((r) => r.method())).toEqual(['GET', 'DELETE', 'GET']);

  // With one address left, the delete icon only says why.
  await book.getByRole('button', { name: 'Delete Amal Nasser' }).click();
  await expect(toast(page)).toHaveText('Please Add One Address Before remove This Address');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Only the names changed: refused on the screen, nothing sent.
  await book.getByRole('button', { name: 'Edit Amal Nasser' }).click();
  let edit = shownScreen(page, 'Edit Address');
  // The present city is a placeholder, not a value, so an untouched field is empty and the old
  // city has to be filled in when saving.
  await expect(edit.getByLabel('City', { exact: true })).toHaveAttribute('placeholder', 'Dubai');
  await edit.getByLabel('First Name', { exact: true }).fill('Noor');
  await edit.getByLabel('Last Name', { exact: true }).fill('Saleh');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page)).toHaveText('Please add city or additional Address');
  expect(calls.filter((r) => r.method() === 'PUT')).toEqual([]);
  // The edit screen lies over the book, so there can be more than one "Back" button and the last
  // belongs to the screen on top. Leaving drops "Noor" and "Saleh", as the later request with the
  // old names confirms.
  await page.getByRole('button', { name: 'Back' }).last().click();

  // Only the city edited: every other value goes as it was, the label as "postcode", country 221.
  await book.getByRole('button', { name: 'Edit Amal Nasser' }).click();
  edit = shownScreen(page, 'Edit Address');
  await edit.getByLabel('City', { exact: true }).fill('Abu Dhabi');
  const sent = page.waitForRequest((r) => r.method() === 'PUT');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const put = await sent;
  expect(new URL(put.url()).pathname).toBe(`/web/api/rest/account/address/${homeId}`);
  // The raw text is compared instead of the parsed object, so the order of the keys and the number
  // form of country_id count too.
  expect(put.postData()).toBe(
    JSON.stringify({
      address_1: 'Marina Walk, Tower 3',
      firstname: 'Amal',
      lastname: 'Nasser',
      country_id: 221,
      city: 'Abu Dhabi',
      address_2: 'Apartment 1204',
      postcode: 'home',
    }),
  );
  await expect(page.getByRole('heading', { level: 1, name: 'Saved Addresses' })).toBeVisible();
  // The country and street stay as they were while the city changes, which shows that the unedited
  // values survived the save.
  await expect(book.getByText('United Arab Emirates, Abu Dhabi, Marina Walk, Tower 3')).toBeVisible();
});

/**
 * Each entry pairs a label for failure messages with a handler that answers the save itself.
 * Neither abort nor fulfill passes the call on, so the address at the shop stays unchanged through
 * all three.
 */
const EDIT_FAULTS: Array<[string, (route: Route) => Promise<void>]> = [
  ['a dropped connection', (route) => route.abort('connectionreset')],
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0,"error":["Internal Server Error"]}' })],
  ['a slow refusal', async (route) => {
    // Holding the refusal back for 1.5 seconds covers the time in which the save is still
    // unanswered.
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ status: 400, contentType: 'application/json', body: '{"success":0,"error":["City must be between 1 and 128 characters!"]}' });
  }],
];

test('a failing edit shows "Error Update Address", keeps the screen and its texts, and a second tap saves', async ({ page, request }) => {
  const { token } = await openAsSignedInCustomer(page, request, newCustomer('Amal', 'Nasser'));
  await addAddress(request, token);
  await openProfileTab(page);
  await openShortcut(page, 'Addresses');
  await shownScreen(page, 'Saved Addresses').getByRole('button', { name: 'Edit Amal Nasser' }).click();
  const edit = shownScreen(page, 'Edit Address');
  // Typed once, before the loop; each later save depends on this text still being in the field.
  await edit.getByLabel('Additional Address Details', { exact: true }).fill('Floor 12, the door on the left');
  for (const [what, fault] of EDIT_FAULTS) {
    await page.route('**/web/api/rest/account/address/*', fault);
    // Every round expects the same words, so a toast left from the round before would satisfy the
    // check too early.
    await clearToasts(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page), what).toHaveText('Error Update Address');
    await expect(edit.getByLabel('Additional Address Details', { exact: true }), what).toHaveValue('Floor 12, the door on the left');
    // Handlers for one pattern pile up, so each is removed to keep a single fault in force.
    await page.unroute('**/web/api/rest/account/address/*');
  }
  // A reply whose body arrives broken still reports the change the shop made: the body is not used.
  await page.route('**/web/api/rest/account/address/*', async (route) => {
    // route.fetch really sends the save to the shop, so the change is made. The fulfil below keeps
    // the status and headers of that reply and swaps only the body for text that cannot be parsed
    // as JSON.
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: '{"success":1,"data":[<!-- upstream error -->' });
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Returning to the list is the sign of success; after a failure the edit screen would have
  // stayed open.
  await expect(page.getByRole('heading', { level: 1, name: 'Saved Addresses' })).toBeVisible();
  await expect(shownScreen(page, 'Saved Addresses').getByRole('heading', { level: 2 })).toHaveText(['Amal Nasser']);
});
