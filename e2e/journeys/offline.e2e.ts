/*
 * Tests how the app behaves offline when its service worker has kept earlier replies. Each test
 * starts with `openUnderWorker`, which opens the app, waits until the worker controls the page and
 * reloads, so that the home feed is asked for under the worker. The network is then cut and the
 * test checks that seen screens come back the same, while unseen ones and a failed action say so.
 * One test damages a kept reply in the cache by hand and expects it to be dropped. `browse`
 * returns what it saw, so an online and an offline walk can be compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { categoryPage, expectShownPicture, homeScreen } from './catalogue-pages';

// This journey is about the app's service worker: it runs with it.
test.use({ serviceWorkers: 'allow' });

const PICTURES = /\/web\/api\/rest\/banners\/9$/;
const details = (page: Page) => page.locator('.product-details-screen').last();
const tryAgain = (page: Page) => page.getByRole('button', { name: /try again/i });

/** No progress indicator or shimmering placeholder left on the screen. */
async function expectNothingSpinning(page: Page) {
  // Only visible elements count, because covered screens stay in the page and may still hold
  // placeholders.
  await expect(page.locator('ion-spinner:visible, .shimmer:visible, [aria-busy="true"]:visible')).toHaveCount(0, { timeout: 10_000 });
}

/** Home's first picture → its category → the first product; answers what each showed. */
async function browse(page: Page, firstPicture: string) {
  const home = homeScreen(page);
  await expectShownPicture(home.pictures, firstPicture);
  await home.shownPage(home.pictures).getByRole('button').click();
  const category = categoryPage(page, firstPicture);
  await expect(category.title).toBeVisible();
  // The tile names are read once, without waiting, so the full count of 8 must be there first.
  // Otherwise the online and offline lists could differ merely by timing.
  await expect.poll(category.count).toBe(8);
  const tiles = await category.tileNames();
  await category.grid.locator('.product-tile-open').first().click();
  const name = details(page).getByRole('heading', { level: 1 });
  await expect(name).toBeVisible();
  // A picture that failed to load is also `complete`, but its natural width is 0, so both
  // conditions are needed.
  await expect.poll(() => details(page).locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return { tiles, product: await name.textContent() };
}

/** Opens the app as a returning shopper whose worker was installed on an earlier visit; answers the first home picture's title. */
async function openUnderWorker(page: Page, request: Parameters<typeof openAsReturningShopper>[1]): Promise<string> {
  await openAsReturningShopper(page, request);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet have to control this page. Only with a controller do the page's
  // requests pass through the worker.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The shopper comes back: the worker was installed on the first visit, after the home feed had loaded.
  const firstReply = page.waitForResponse(PICTURES);
  // The wait for the feed is set up before the reload, so that the reply cannot slip by.
  await page.reload();
  return ((await (await firstReply).json()) as { data: { title: string }[] }).data[0].title;
}

test('after the network drops the app opens, and home, a category and a product already seen show what they showed', async ({ page, request, context }) => {
  const firstPicture = await openUnderWorker(page, request);
  // This online walk does two jobs: it gives the worker the replies to keep, and it gives the
  // result the offline walk must equal.
  const seen = await browse(page, firstPicture);

  await context.setOffline(true);
  await page.reload();
  await expectMainLayout(page);
  // After the reload the app is back on Home, so the same walk can run from its start. Tile names
  // and product name must both match.
  expect(await browse(page, firstPicture)).toEqual(seen);
  await expectNothingSpinning(page);
  await context.setOffline(false);
});

test('offline, a screen not seen and a search show their failure view, and its retry works once back online', async ({ page, request, context }) => {
  // Only Home is opened before the network goes, so nothing of the shop screen or of a search has
  // been seen.
  await openUnderWorker(page, request);
  await context.setOffline(true);
  await page.reload();
  await expectMainLayout(page);
  await mainLayout(page).tab('Shop').click();
  // The screen itself opens offline; it is its content that fails, so the heading and a retry
  // button are expected together.
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  await expect(tryAgain(page).first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Find Products' }).fill('tote');
  await expect(tryAgain(page).first()).toBeVisible();
  await expectNothingSpinning(page);

  await context.setOffline(false);
  // The retry alone must bring the results for "tote": the search text is not typed again.
  await tryAgain(page).first().click();
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
});

test('offline, adding to the bag says it failed and opens no "added" sheet', async ({ page, request, context }) => {
  const firstPicture = await openUnderWorker(page, request);
  const seen = await browse(page, firstPicture);
  await context.setOffline(true);
  await details(page).locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' }).click();
  const choices = page.getByRole('dialog', { name: 'Choose options' });
  // Some products ask for options first. The first choice of each group is enough, and the
  // dialog's own button then sends the request.
  if (await choices.isVisible()) {
    for (const group of await choices.getByRole('group').all()) await group.getByRole('button').first().click();
    await choices.getByRole('button', { name: 'Add To Bag' }).click();
  }
  await expect(page.locator('.snack-bar')).toBeVisible();
  // This is checked after the message has appeared, when the outcome is known; an earlier look
  // would find no sheet in either case.
  await expect(page.getByRole('dialog', { name: 'Product added' })).toHaveCount(0);
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(seen.product ?? '');
  await context.setOffline(false);
});

test('a kept reply that is cut short is thrown away, never shown', async ({ page, request, context }) => {
  const firstPicture = await openUnderWorker(page, request);
  await expectShownPicture(homeScreen(page).pictures, firstPicture);
  // The callback runs in the page, because the kept replies live in the browser's cache for this
  // origin. The cache name must be the one the worker uses.
  const feed = await page.evaluate(async () => {
    const catalogue = await caches.open('quillory-catalogue-v1');
    // The pattern allows one or two slashes before the 9. The `!` states that the feed was kept;
    // if it was not, the next step throws.
    const key = (await catalogue.keys()).find((request) => /\/banners\/\/?9$/.test(request.url))!;
    const whole = await (await catalogue.match(key))!.text();
    // Half of the text is no longer valid JSON: of 1001 characters the first 500 are kept. Status
    // and content type still look right, so only reading the body can show the damage.
    await catalogue.put(key, new Response(whole.slice(0, whole.length / 2), { status: 200, statusText: 'OK', headers: { 'Content-Type': 'application/json' } }));
    return key.url;
  });

  await context.setOffline(true);
  await page.reload();
  await expectMainLayout(page);
  // The home feed cannot be read: its failure view, not half a feed.
  await expect(tryAgain(page).first()).toBeVisible();
  // Looking for the picture known from the intact feed makes sure that no part of the cut reply
  // was shown.
  await expect(homeScreen(page).pictures.getByRole('button', { name: firstPicture })).toHaveCount(0);
  // The comparison is made in the page because a `Response` cannot be handed back to the test.
  // `match` gives `undefined` once the entry is gone, so `false` means it was deleted.
  expect(await page.evaluate(async (url) => (await (await caches.open('quillory-catalogue-v1')).match(url)) !== undefined, feed)).toBe(false);
  await context.setOffline(false);
});
