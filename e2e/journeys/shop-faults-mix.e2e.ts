import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout, onboarding } from '../support/app-screens';
import { startFaultyServer, type FaultyServer } from '../support/faulty-server';
import { homeScreen } from './catalogue-pages';

/** Slow replies, dropped connections, refusals and broken bodies, all at once. */
const FAULTS = 'delay=0-300,drop=0.08,status500=0.08,malformed=0.06';
/** The app's request time-out (REQUEST_TIMEOUT_MS, 30000 in every build the journeys use), and a moment to draw. */
const REQUEST_TIMEOUT_MS = 30_000;
const SETTLED_WITHIN = REQUEST_TIMEOUT_MS + 2_000;
const RETRY = 'Could not load. Try again';
const SHOP = '/web/api/rest/';
const CART = /\/web\/api\/rest\/cart$/;

let server: FaultyServer;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startFaultyServer(FAULTS);
});
test.afterAll(async () => {
  await server?.stop();
});

interface Tally {
  /** Faults the page met on the shop's requests. */
  refused: number;
  dropped: number;
  malformed: number;
  /** Taps on "Could not load. Try again" (and on "Skip" after "Please Check Internet"). */
  retries: number;
  /** The longest a loading state lasted before a result or a failure view showed, in ms. */
  longestWaitMs: number;
  adds: { shownAdded: number; shownFailed: number; storedReplies: number; failedReplies: number; successForFailure: number };
  pageErrors: string[];
}

/** Watches the page's shop requests and counts the faults it meets. */
function watch(page: Page): Tally {
  const tally: Tally = {
    refused: 0,
    dropped: 0,
    malformed: 0,
    retries: 0,
    longestWaitMs: 0,
    adds: { shownAdded: 0, shownFailed: 0, storedReplies: 0, failedReplies: 0, successForFailure: 0 },
    pageErrors: [],
  };
  page.on('pageerror', (error) => tally.pageErrors.push(error.message));
  page.on('requestfailed', (request) => {
    if (request.url().includes(SHOP)) tally.dropped += 1;
  });
  page.on('response', async (response) => {
    if (!response.url().includes(SHOP)) return;
    if (response.status() === 500) tally.refused += 1;
    if (response.status() !== 200) return;
    try {
      JSON.parse(await response.text());
    } catch {
      tally.malformed += 1;
    }
  });
  return tally;
}

/**
 * Waits for `shown`, tapping the retry line whenever the read failed. Each wait
 * is bounded by the request time-out: no loading state may last longer.
 */
async function untilShown(tally: Tally, shown: Locator, retry: Locator): Promise<void> {
  for (let attempt = 0; attempt < 15; attempt++) {
    const started = Date.now();
    await expect(shown.or(retry).first()).toBeVisible({ timeout: SETTLED_WITHIN });
    tally.longestWaitMs = Math.max(tally.longestWaitMs, Date.now() - started);
    if (await shown.first().isVisible()) return;
    tally.retries += 1;
    // The line may already be gone (another screen part started the read again): then look again.
    await retry.first().click({ timeout: 2_000 }).catch(() => undefined);
  }
  throw new Error(`${shown} never came`);
}

/** The outcome of the last add the page sent: stored (a 200 whose body is the shop's JSON) or not. */
function watchAdds(page: Page, tally: Tally): { last(): 'stored' | 'failed' | undefined; reset(): void } {
  let last: 'stored' | 'failed' | undefined;
  page.on('requestfailed', (request) => {
    if (CART.test(request.url()) && request.method() === 'POST') {
      last = 'failed';
      tally.adds.failedReplies += 1;
    }
  });
  page.on('response', async (response) => {
    if (!CART.test(response.url()) || response.request().method() !== 'POST') return;
    let stored = response.status() === 200;
    try {
      JSON.parse(await response.text());
    } catch {
      stored = false;
    }
    last = stored ? 'stored' : 'failed';
    if (stored) tally.adds.storedReplies += 1;
    else tally.adds.failedReplies += 1;
  });
  return { last: () => last, reset: () => (last = undefined) };
}

test('under SHOP_FAULTS: onboarding, Home, Shop tab, a category, a product and adds to the bag always end, with no page error, no duplicated line and no success shown for a failure', async ({ page, request }) => {
  test.setTimeout(300_000);
  const tally = watch(page);
  const adds = watchAdds(page, tally);

  // Onboarding: "Skip" asks for the token; when it fails the onboarding says so and stays, and the next try goes on.
  await page.goto(server.url);
  const layout = mainLayout(page);
  await untilShown(tally, layout.bar, page.getByRole('status').filter({ hasText: 'Please Check Internet' }).or(onboarding(page).skip));
  for (let attempt = 0; attempt < 10 && !(await layout.bar.isVisible()); attempt++) {
    await onboarding(page).skip.click();
    tally.retries += 1;
    await expect(layout.bar.or(page.getByRole('status').filter({ hasText: 'Please Check Internet' }))).toBeVisible({ timeout: SETTLED_WITHIN });
  }
  await expect(layout.bar).toBeVisible();

  // Home: the first picture, or the retry line until it comes.
  const home = homeScreen(page);
  await untilShown(tally, home.shownPage(home.pictures).getByRole('button'), page.getByRole('main', { name: 'Home' }).getByRole('button', { name: RETRY }));

  // The Shop tab: every section ends in its tiles, retried where its read failed.
  await layout.tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  const shopHome = page.locator('.shop-home');
  const sections: [Locator, Locator][] = [
    [page.getByRole('list', { name: 'Categories' }), shopHome.getByRole('group', { name: 'Categories' }).getByRole('button', { name: RETRY })],
    ...['Offers', 'New Arrivals', 'Brands', 'Best Seller'].map((name): [Locator, Locator] => {
      const region = page.getByRole('region', { name });
      return [region.locator('.banner-w-slide, [role="listitem"]').first(), region.getByRole('button', { name: RETRY })];
    }),
  ];
  for (const [shown, retry] of sections) {
    await shown.or(retry).first().scrollIntoViewIfNeeded({ timeout: SETTLED_WITHIN }).catch(() => undefined);
    await untilShown(tally, shown, retry);
  }

  // A category: its grid, or the retry line until the first page comes.
  await page.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
  const listing = page.locator('.listing-screen').last();
  await untilShown(tally, listing.locator('.product-tile-open'), listing.getByRole('button', { name: RETRY }));

  // A product from the grid, added to the bag again and again.
  await listing.locator('.product-tile-open').first().click();
  const details = page.locator('.product-details-screen').last();
  await expect(details.getByRole('heading', { level: 1 })).toBeVisible();
  const addedSheet = page.getByRole('dialog', { name: 'Product added' });
  const toast = page.locator('.snack-bar');
  for (let press = 0; press < 8; press++) {
    for (const row of ['Available Size', 'With Box']) {
      const chips = details.getByRole('group', { name: row }).getByRole('button');
      if ((await chips.count()) > 0) await chips.first().click();
    }
    await page.evaluate(() => document.querySelectorAll('.snack-bar').forEach((old) => old.remove()));
    adds.reset();
    const started = Date.now();
    await details.locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' }).click();
    await expect(addedSheet.or(toast).first()).toBeVisible({ timeout: SETTLED_WITHIN });
    tally.longestWaitMs = Math.max(tally.longestWaitMs, Date.now() - started);
    await expect.poll(() => adds.last()).not.toBeUndefined();
    if (await addedSheet.isVisible()) {
      tally.adds.shownAdded += 1;
      if (adds.last() !== 'stored') tally.adds.successForFailure += 1;
      await addedSheet.getByRole('button', { name: 'Close' }).click();
      await expect(addedSheet).toHaveCount(0);
    } else {
      tally.adds.shownFailed += 1;
      await expect(toast).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    }
  }

  // The cart as the shop holds it (read past the faults): one line for the product, however many adds.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))) ?? '""') as string;
  let lines: { key: string; product_id: string; option: unknown }[] | undefined;
  for (let attempt = 0; attempt < 20 && !lines; attempt++) {
    const reply = await request.get(`${server.url}web/api/rest/cart`, { headers: { Authorization: token } }).catch(() => undefined);
    const body = await reply?.json().catch(() => undefined);
    if (reply?.status() === 200 && body?.data?.products) lines = body.data.products;
  }
  expect(lines, 'the cart could be read').toBeDefined();
  const keys = (lines ?? []).map((line) => line.key);
  const kinds = (lines ?? []).map((line) => `${line.product_id} ${JSON.stringify(line.option)}`);

  console.log(`SHOP_FAULTS journey tally: ${JSON.stringify({ ...tally, cartLines: keys.length })}`);
  test.info().annotations.push({ type: 'tally', description: JSON.stringify({ ...tally, cartLines: keys.length }) });

  expect(tally.pageErrors).toEqual([]);
  expect(tally.longestWaitMs).toBeLessThan(REQUEST_TIMEOUT_MS);
  expect(tally.adds.successForFailure).toBe(0);
  expect(tally.adds.shownAdded + tally.adds.shownFailed).toBe(8);
  expect(tally.adds.shownAdded).toBeLessThanOrEqual(tally.adds.storedReplies);
  expect(new Set(keys).size).toBe(keys.length);
  expect(new Set(kinds).size).toBe(kinds.length);
  expect(keys.length).toBeLessThanOrEqual(1);
  // The mix did break replies, or the journey proved nothing.
  expect(tally.refused + tally.dropped + tally.malformed).toBeGreaterThan(0);
});
