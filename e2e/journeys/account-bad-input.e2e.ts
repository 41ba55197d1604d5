/*
 * Signs up a new customer through the form twice on a 360-pixel screen: first with a
 * 1,000-character first name, which the shop refuses, then with markup and right-to-left text,
 * which it accepts. Every sign-up request is collected as it leaves, so entry 0 is the refused
 * attempt and entry 1 the accepted one.
 */
import { expect, test } from '../support/fixtures';
import { auth, expectSignedIn, newCustomer, openAuth, openProfileTab, register, shopRequests, toast } from '../support/account-screens';
import { openAsReturningShopper } from '../support/returning-shopper';

/**
 * 38 characters long; the first 32, which the limit allows, end inside the img tag at
 * "onerror=ale" but keep the b element whole.
 */
const MARKUP = '<b>Ada</b><img src=x onerror=alert(1)>';
const RTL = 'لوفلايس 🦉';

test.describe('names with markup, emoji, right-to-left text and 1,000 characters', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('are sent as typed; a refused one keeps the form, the accepted ones show as text without widening the screen', async ({ page, request }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it, so an alert has to be
    // dismissed here or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const registrations = shopRequests(page, /^register$/);
    await openAsReturningShopper(page, request);
    await openProfileTab(page);
    await openAuth(page, 'Sign Up');

    const who = newCustomer('Ada', 'Lovelace');
    await register(page, { ...who, firstname: 'A'.repeat(1000), lastname: RTL });
    await expect(toast(page)).toHaveText('First Name must be between 1 and 32 characters!');
    expect((registrations[0].postDataJSON() as { firstname: string }).firstname).toHaveLength(1000);
    await expect(auth(page).getByLabel('First Name', { exact: true })).toHaveValue('A'.repeat(1000));
    await expect(auth(page).getByLabel('Last Name', { exact: true })).toHaveValue(RTL);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await auth(page).getByLabel('First Name', { exact: true }).fill(MARKUP.slice(0, 32));
    await auth(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expectSignedIn(page, `${MARKUP.slice(0, 32)} ${RTL}`);
    expect(registrations[1].postDataJSON()).toMatchObject({ firstname: MARKUP.slice(0, 32), lastname: RTL });
    const main = page.getByRole('main', { name: 'Profile' });
    await expect(main.locator('b, img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    const tile = main.locator('.profile-tile');
    // The page's scroll width can miss a tile that an ancestor clips, so its own edge is measured,
    // with half a pixel for rounding.
    expect(await tile.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(360.5);
    expect(dialogs).toEqual([]);
  });
});
