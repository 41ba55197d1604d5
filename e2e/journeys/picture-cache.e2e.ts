/*
 * Checks that pictures can still be drawn after the network is gone. The first test loads the app,
 * waits for the service worker, reloads offline and expects each picture on the page to be
 * complete. The second shows a banner from the shop, waits until its address is listed in the
 * picture cache and only then goes offline to load it again.
 */
import { expect, test } from '../support/fixtures';
import { onboarding } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { expectShownPicture, homeScreen } from './catalogue-pages';

test.use({ serviceWorkers: 'allow' });

const PICTURES = /\/web\/api\/rest\/banners\/9$/;
/**
 * Has to equal the name the app stores under. `caches.open` creates a missing cache, so a
 * different name gives an empty list and the poll below times out.
 */
const PICTURE_CACHE = 'quillory-pictures-v2';

/** Whether the page can draw the picture at `src` now. */
const loads = (page: import('@playwright/test').Page, src: string) =>
  page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        // Both handlers are set before `src`, so the outcome cannot be missed. The promise
        // resolves to false on an error and does not reject.
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
      }),
    src,
  );

test("the app's own pictures travel with it and show without a network", async ({ page, context }) => {
  await page.goto('/');
  await expect(onboarding(page).skip).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  await expect(onboarding(page).skip).toBeVisible();
  const pictures = page.locator('img');
  // An empty page would satisfy the next check, so at least one picture is required first.
  expect(await pictures.count()).toBeGreaterThan(0);
  // Collects the addresses of unfinished pictures instead of a count, so a failure names them.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => !((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).map((img) => (img as HTMLImageElement).src)))
    .toEqual([]);
  await context.setOffline(false);
});

test('pictures from the shop are kept on the device once shown, and show without a network', async ({ page, request, context }) => {
  await openAsReturningShopper(page, request);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Registered before the reload, because the app asks for the banners while it starts.
  const reply = page.waitForResponse(PICTURES);
  await page.reload();
  const first = ((await (await reply).json()) as { data: { title: string; image: string }[] }).data[0];
  const home = homeScreen(page);
  await expectShownPicture(home.pictures, first.title);
  const src = await home.shownPage(home.pictures).locator('img').getAttribute('src');
  // Cache keys hold absolute addresses, so the picture's `src` is resolved against the page before
  // the two are compared. Waiting here matters: a picture can be on screen before it has been
  // stored.
  await expect
    .poll(() => page.evaluate(async (cache) => (await (await caches.open(cache)).keys()).map((r) => r.url), PICTURE_CACHE))
    .toContain(new URL(src!, page.url()).href);

  await context.setOffline(true);
  expect(await loads(page, src!)).toBe(true);
  await context.setOffline(false);
});
