import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { categoryPage, expectShownPicture, homeScreen } from './catalogue-pages';

// This journey is about the app's service worker: it runs with it.
test.use({ serviceWorkers: 'allow' });

const PICTURES = /\/web\/api\/rest\/banners\/9$/;
const details = (page: Page) => page.locator('.product-details-screen').last();

/** No progress indicator or shimmering placeholder left on the screen. */
async function expectNothingSpinning(page: Page) {
  await expect(page.locator('ion-spinner:visible, .shimmer:visible, [aria-busy="true"]:visible')).toHaveCount(0, { timeout: 10_000 });
}

/** Home's first picture → its category → the first product; answers what each showed. */
async function browse(page: Page, firstPicture: string) {
  const home = homeScreen(page);
  await expectShownPicture(home.pictures, firstPicture);
  await home.shownPage(home.pictures).getByRole('button').click();
  const category = categoryPage(page, firstPicture);
  await expect(category.title).toBeVisible();
  await expect.poll(category.count).toBe(8);
  const tiles = await category.tileNames();
  await category.grid.locator('.product-tile-open').first().click();
  const name = details(page).getByRole('heading', { level: 1 });
  await expect(name).toBeVisible();
  await expect.poll(() => details(page).locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return { tiles, product: await name.textContent() };
}

/** Opens the app as a returning shopper whose worker was installed on an earlier visit; answers the first home picture's title. */
async function openUnderWorker(page: Page, request: Parameters<typeof openAsReturningShopper>[1]): Promise<string> {
  await openAsReturningShopper(page, request);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The shopper comes back: the worker was installed on the first visit, after the home feed had loaded.
  const firstReply = page.waitForResponse(PICTURES);
  await page.reload();
  return ((await (await firstReply).json()) as { data: { title: string }[] }).data[0].title;
}

test('after the network drops the app opens, and home, a category and a product already seen show what they showed', async ({ page, request, context }) => {
  const firstPicture = await openUnderWorker(page, request);
  const seen = await browse(page, firstPicture);

  await context.setOffline(true);
  await page.reload();
  await expectMainLayout(page);
  expect(await browse(page, firstPicture)).toEqual(seen);
  await expectNothingSpinning(page);
  await context.setOffline(false);
});
