/*
 * Checks the look of the pages behind the profile tab at each phone size, with awkward texts in
 * them. The first test uses a new customer, so the address book and wishlist are seen empty, then
 * fills both through the shop's API and reloads to see them full. The second uses a seeded
 * customer whose orders lead to the contact and review screens, and ends on the saved cards. Both
 * move along one stack of screens, so each part has to close what it opened before the next one
 * starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newCustomer, openAsSignedInCustomer, openProfileTab, toast } from '../support/account-screens';
import { addAddress, addFavourites, openShortcut, pushNamedScreen, shownScreen } from '../support/account-pages';
import { PHONE_SCREENS, shot } from '../support/layout-checks';
import { expectAccessible, expectFieldsAboveKeyboard, expectOwnPicturesShown, expectTapTargets } from '../support/look-checks';
import { openAsSeededCustomer } from '../support/seeded-customer';

/** Texts that must travel as typed and show as text: markup, emoji, right-to-left, and at most the shop's 128 characters. */
const MARKUP = '<b>Tower</b> <img src=x onerror=alert(1)> & Co';
const RTL_EMOJI = 'شارع الشيخ زايد 🏙️ برج ٣ — 👨‍👩‍👧 ✨';
const MARKUP_NAME = '<b>Noor</b> & <i>Co</i>';
const RTL_NAME = 'زايد 🏙️ 👨‍👩‍👧';
/**
 * Comes to 127 characters (5 + 60 + 1 + 56 + 5), so the slice takes nothing off now and only
 * guards the limit if the parts grow. The long runs without spaces test whether lines break inside
 * a word.
 */
const LONG = `Unit ${'9'.repeat(60)} ${'Longwordwithoutanybreakatall'.repeat(2)} Road`.slice(0, 128);
/**
 * Exactly 1,000 characters, half of them outside ASCII, so it takes more than 1,000 bytes in
 * UTF-8.
 */
const THOUSAND = `${'Ω'.repeat(500)}${'w'.repeat(500)}`;

const profile = (page: Page) => page.getByRole('main', { name: 'Profile' });
/**
 * Screens underneath may still have their own Back button in the page; the last one belongs to the
 * screen on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** Nothing on the page is wider than the screen. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  // The function runs in the browser and can't see this file's variables, so the width is handed
  // over as an argument.
  const wide = await page.evaluate((max) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('.screen-scaffold *, .account-screen *, .overlay-panel *'))) {
      const r = el.getBoundingClientRect();
      // Elements with no width or no offsetParent are passed over, which covers hidden ones and,
      // in general, those with fixed position. One pixel is allowed for rounding: on a 360-pixel
      // screen a right edge at 361 passes and one at 361.5 is reported.
      if (r.width > 0 && (el as HTMLElement).offsetParent !== null && r.right > max + 1) out.push(`${el.tagName}.${el.className}`);
    }
    return out;
  }, width);
  // Comparing the list itself with an empty one makes a failure print the tag and class of each
  // element that sticks out.
  expect(wide, 'elements beyond the right edge').toEqual([]);
}

for (const size of PHONE_SCREENS) {
  const tag = `${size.width}x${size.height}`;
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('saved addresses empty and full, edit address, wishlist empty and full', async ({ page, request }) => {
      test.setTimeout(60_000);
      // The token lets the test add addresses and favourites to this same customer through the
      // API.
      const { token } = await openAsSignedInCustomer(page, request, newCustomer('Amal', 'Nasser'));
      await openProfileTab(page);

      await openShortcut(page, 'Addresses');
      // A locator is resolved at each use, so this one still works after the reload below.
      const book = shownScreen(page, 'Saved Addresses');
      await expect(book.getByText('No Save Address Yet')).toBeVisible();
      await expectTapTargets(book);
      await expectAccessible(page, '.screen-scaffold');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `saved-addresses-empty-${tag}`);
      await back(page).click();

      // Added behind the page's back, hence the reload before the book is opened again. The order
      // counts: the first heading is later expected to be this address's name.
      await addAddress(request, token, { firstname: MARKUP_NAME, lastname: RTL_NAME, address_1: LONG, city: RTL_EMOJI });
      await addAddress(request, token, { address_1: MARKUP, address_2: RTL_EMOJI, postcode: 'office' });
      await addAddress(request, token, { firstname: 'Tom', lastname: 'Whitaker', address_1: '14 Harrington Gardens', city: 'London', country_id: 222 });
      await page.reload();
      await openProfileTab(page);
      await openShortcut(page, 'Addresses');
      await expect(book.getByRole('heading', { level: 2 })).toHaveCount(3);
      await expect(book.getByRole('heading', { level: 2 }).first()).toHaveText(`${MARKUP_NAME} ${RTL_NAME}`);
      // Had the markup been parsed, it would have left b elements or an image with source x; none
      // may exist.
      expect(await book.locator('img[src="x"], b').count()).toBe(0);
      await expectNoSidewaysOverflow(page);
      await expectTapTargets(book);
      await expectAccessible(page, '.screen-scaffold');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `saved-addresses-${tag}`);

      await book.getByRole('button', { name: 'Edit Tom Whitaker' }).click();
      const edit = shownScreen(page, 'Edit Address');
      // The country given as 222 when the address was added has to come back in the form.
      await expect(edit.getByLabel('Country Code')).toHaveValue('222');
      await expectTapTargets(edit);
      await expectAccessible(page, '.screen-scaffold:last-of-type');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `edit-address-${tag}`);
      await expectFieldsAboveKeyboard(page, edit, size);

      // A thousand characters go as typed; the shop refuses them and the screen says so, keeping them.
      await edit.getByLabel('City', { exact: true }).fill(THOUSAND);
      // The wait starts before the click; started afterwards, it could miss a request that had
      // already gone.
      const sent = page.waitForRequest((r) => r.method() === 'PUT');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      expect(JSON.parse((await sent).postData()!).city).toBe(THOUSAND);
      await expect(toast(page)).toHaveText('Error Update Address');
      await expect(edit.getByLabel('City', { exact: true })).toHaveValue(THOUSAND);
      await expectNoSidewaysOverflow(page);
      // Two steps back: from the edit form to the address book, then to the profile, where the
      // shortcuts are.
      await back(page).click();
      await back(page).click();
      // The refusal's message has gone before the next screen's picture is taken.
      await expect(toast(page)).toHaveCount(0);

      await openShortcut(page, 'Wishlisht');
      const wishList = shownScreen(page, 'WishList');
      await expect(wishList.getByText('No Save WishList Yet')).toBeVisible();
      await expectAccessible(page, '.screen-scaffold');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `wishlist-empty-${tag}`);
      await back(page).click();

      // Three favourites are added through the API, so the page needs a reload to show them, as
      // with the addresses.
      await addFavourites(request, token, 3);
      await page.reload();
      await openProfileTab(page);
      await openShortcut(page, 'Wishlisht');
      await expect(wishList.getByRole('listitem')).toHaveCount(3);
      await expect(wishList.locator('.wish-list-picture img').first()).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await expectTapTargets(wishList);
      await expectAccessible(page, '.screen-scaffold');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `wishlist-${tag}`);
    });

    test('an information page, contact and its sheet, leave review, my cards', async ({ page, request }) => {
      test.setTimeout(60_000);
      // This customer comes with orders, which the Report a problem and Leave Review buttons below
      // depend on.
      await openAsSeededCustomer(page, request);
      await openProfileTab(page);

      await openShortcut(page, 'Help');
      const help = shownScreen(page, 'Help & Support');
      await expect(help.getByText('Our team answers every message', { exact: false })).toBeVisible();
      await expectAccessible(page, '.screen-scaffold');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `information-page-${tag}`);
      await back(page).click();

      await profile(page).getByRole('button', { name: 'My Orders' }).click();
      const orders = page.locator('.orders-screen').last();
      await orders.getByRole('button', { name: 'Report a problem' }).first().click();
      const contact = shownScreen(page, 'CONTACTUS');
      await expect(contact.getByLabel('Full Name', { exact: true })).toBeVisible();
      await expectTapTargets(page.locator('.account-screen').last());
      await expectAccessible(page, '.account-screen');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `contact-${tag}`);
      await expectFieldsAboveKeyboard(page, contact, size);

      await contact.getByLabel('Full Name', { exact: true }).fill(RTL_NAME);
      await contact.getByLabel('Email', { exact: true }).fill('layla.haddad@example.com');
      // Joins the markup and the 1,000 characters in one message, to see that the form doesn't
      // grow wider than the screen.
      await contact.getByLabel('How may we help you?', { exact: true }).fill(`${MARKUP} ${THOUSAND}`);
      await expectNoSidewaysOverflow(page);
      await page.getByRole('button', { name: 'Save Changes' }).click();
      const sheet = page.getByRole('dialog', { name: 'Your Message was Received' });
      await expect(sheet).toHaveAttribute('data-settled', 'true');
      await expectTapTargets(sheet);
      await expectAccessible(page, '.overlay-panel');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `contact-sheet-${tag}`);
      // Closing the sheet has to uncover the orders screen, because the next step clicks a button
      // there.
      await sheet.getByRole('button', { name: 'Got it' }).click();

      await orders.getByRole('button', { name: 'Leave Review' }).first().click();
      const review = shownScreen(page, 'Leave Review');
      await expect(review.locator('.leave-review-picture')).toBeVisible();
      await expectTapTargets(page.locator('.leave-review-screen'));
      await expectAccessible(page, '.leave-review-screen');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `leave-review-${tag}`);
      await page.getByRole('button', { name: 'Close' }).last().click();

      // The cards screen is pushed by its name instead of being reached through a button.
      await pushNamedScreen(page, 'card_screen');
      const cards = shownScreen(page, 'My Cards');
      await expect(cards.getByText('Valid thru: 07/26')).toHaveCount(3);
      await expectTapTargets(cards);
      await expectAccessible(page, '.screen-scaffold:last-of-type');
      await expectOwnPicturesShown(page, 'body');
      await shot(page, `my-cards-${tag}`);
      // Takes the first match, since more than one card may carry this label and Playwright
      // refuses to click an ambiguous locator.
      await cards.getByRole('button', { name: 'Edit card ending in 1234' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Valid Thru' })).toHaveAttribute('data-settled', 'true');
      await expectAccessible(page, '.overlay-panel');
    });
  });
}
