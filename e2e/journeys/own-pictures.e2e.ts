/*
 * Opens the app with its icon files unreachable and checks that the pictures on close buttons and
 * sheets still load. Three tests cut the files off before the first navigation, walk to a screen
 * through the interface or server calls, and end by comparing the recorded requests with an empty
 * list. The last test blocks no files: it waits until a service worker controls the page, takes
 * the whole browser context offline and then opens the sign-in screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newCustomer, openAsSignedInCustomer, openAuth, openProfileTab } from '../support/account-screens';
import { addFavourites, openShortcut, pushNamedScreen, shownScreen } from '../support/account-pages';
import { addAddress, checkoutScreen, walkToReview } from '../support/checkout-screens';
import { fillCart, openAsSignedInShopper, registerShopper } from '../support/signed-in-shopper';
import { cartScreen } from '../support/cart-screens';
import { openAsReturningShopper } from '../support/returning-shopper';

/**
 * The close and check pictures of the sheets and screens travel with the code:
 * with every picture file of the app out of reach (a phone that lost its
 * connection after the app opened), each still shows, and none is asked for.
 */
const OWN_PICTURE_FILES = '**/assets/images/icons/**';

/**
 * The returned array is live: the route handler goes on adding to it after this function has
 * returned, so a test reads it at its end. It must be awaited before the first `goto`, because a
 * route catches only the requests made after it is registered.
 */
async function cutOffPictureFiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(OWN_PICTURE_FILES, (route) => {
    asked.push(route.request().url());
    // An aborted request fails like a lost connection and gives no HTTP reply, so an `img` that
    // relied on the file would end with a natural width of 0.
    return route.abort('internetdisconnected');
  });
  return asked;
}

/** Every picture inside `area` has loaded (a broken one has no natural width). */
async function expectPicturesShown(area: Locator): Promise<void> {
  const pictures = area.locator('img');
  // Guards against an empty match: with no `img` in the area, the count below would be 0 at once
  // and the check would pass without a picture.
  await expect(pictures.first()).toBeVisible();
  // Counts the pictures that are still loading or broken and repeats until none is left. With
  // three pictures of which one is still loading, the first count is 1 and the poll tries again.
  await expect
    .poll(() => pictures.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
}

test('the sign-in screen\'s close picture shows without its file', async ({ page }) => {
  const asked = await cutOffPictureFiles(page);
  await openAsGuestFromStart(page);
  await openProfileTab(page);
  await openAuth(page, 'Sign In');
  await expectPicturesShown(page.locator('.auth-screen').last().getByRole('button', { name: 'Close', exact: true }));
  expect(asked).toEqual([]);
});

test('the wishlist\'s close pictures and the contact sheet\'s pictures show without their files', async ({ page, request }) => {
  const asked = await cutOffPictureFiles(page);
  const { token } = await openAsSignedInCustomer(page, request, newCustomer('Rana', 'Aziz'));
  // Added through the server before the wishlist is opened, so the list has a row to show. The
  // returned name then builds the label of that row's remove button.
  const [favourite] = await addFavourites(request, token, 1);
  await openProfileTab(page);
  await openShortcut(page, 'Wishlisht');
  const remove = shownScreen(page, 'WishList').getByRole('button', { name: `Remove ${favourite.name}`, exact: true });
  await expectPicturesShown(remove);

  await pushNamedScreen(page, 'contact_us_screen');
  const form = shownScreen(page, 'CONTACTUS');
  await form.getByLabel('Full Name', { exact: true }).fill('Rana Aziz');
  await form.getByLabel('Email', { exact: true }).fill('rana.aziz@example.com');
  await form.getByLabel('How may we help you?', { exact: true }).fill('Where is my parcel?');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectPicturesShown(page.getByRole('dialog', { name: 'Your Message was Received' }));
  // Covers both screens, since the same array has been recording from before the app opened.
  expect(asked).toEqual([]);
});

test('the checkout\'s success sheet pictures show without their files', async ({ page, request }) => {
  const asked = await cutOffPictureFiles(page);
  const shopper = await registerShopper(request);
  // The address and the cart's contents are set up through the server before the page opens, so
  // the app starts at the cart with an order that can go straight to checkout.
  await addAddress(request, shopper);
  await fillCart(request, shopper.authorization, [0]);
  await openAsSignedInShopper(page, shopper, '/#cart');
  await cartScreen(page).checkout.click();
  await walkToReview(page, /Cash On Delivery/);
  await checkoutScreen(page).button('Buy Now').click();
  await expectPicturesShown(page.getByRole('dialog', { name: 'Order placed' }));
  expect(asked).toEqual([]);
});

test.describe('with the app installed', () => {
  // The worker has to be able to register, as it answers the page's requests once the network is
  // gone.
  test.use({ serviceWorkers: 'allow' });

  test('offline, the sign-in screen shows its pictures, the header picture too', async ({ page, request, context }) => {
    await openAsReturningShopper(page, request);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A ready worker is active but may not control this page yet. Going offline before it does
    // would leave the page's requests with nothing to answer them.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await openProfileTab(page);
    await openAuth(page, 'Sign In');
    await expectPicturesShown(page.locator('.auth-screen').last());
    await context.setOffline(false);
  });
});

/** A new shopper leaves the onboarding with "Skip" and lands on the main layout. */
async function openAsGuestFromStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  // Waiting for the tab bar lets callers use the main layout as soon as this returns.
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
}
