/*
 * Tests what a shopper sees when the code of a catalogue screen cannot be fetched, either because
 * one file is refused or because the whole browser context is offline. In both cases the test
 * first gets to the place of the tap with the network up, then cuts it, taps, and expects the
 * failure view. Once the network is back, "Try again" must open the screen and leave no failure
 * view behind. The offline tests are made from a table, one entry for each way of opening a
 * screen. Error listeners are attached before the app opens and must have gathered nothing by the
 * end.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { expectShownPicture, homeScreen } from './catalogue-pages';

const LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
const PICTURES = /\/web\/api\/rest\/banners\/9$/;

/** Errors the page did not handle: uncaught exceptions and unhandled rejections (they reach `pageerror`). */
function unhandled(page: Page): string[] {
  // The array is returned while still empty and fills as events arrive, so this must be called
  // before the app is opened and read at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // One failure may be reported on both channels and so be listed twice. That does no harm,
    // because the tests expect an empty list.
    if (message.type() === 'error' && /Uncaught|unhandled/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

/** Code files of the app the page asked for, by file name. */
function codeRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    // Taking only the path drops a query string, which would otherwise keep the `.js` ending from
    // matching.
    const path = new URL(request.url()).pathname;
    // A path such as `/assets/product-details-ab12.js` is kept as `product-details-ab12.js`, so
    // tests can look for the start of the name.
    if (/\/assets\/[^/]+\.js$/.test(path)) files.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return files;
}

/** The "could not be loaded" view on top of the stack (covered screens stay in the page). */
const failedView = (page: Page) => page.locator('.screen-load-failed').last();

async function openShop(page: Page, request: APIRequestContext) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  // Each section must show a button before the helper returns. Callers cut the network afterwards,
  // and a section still loading would then have nothing to tap.
  for (const name of ['Categories', 'New Arrivals', 'Brands', 'Best Seller']) {
    // The categories are exposed as a list and the other sections as regions, so they need
    // different roles.
    const section = name === 'Categories' ? page.getByRole('list', { name }) : page.getByRole('region', { name });
    await expect(section.getByRole('button').first()).toBeVisible();
  }
}

test.describe('a screen whose code cannot be fetched', () => {
  test('the product details code refused: a tile shows the message and "Try again"; let through, the retry opens the product', async ({ page, request }) => {
    const errors = unhandled(page);
    const code = codeRequests(page);
    await openShop(page, request);
    let refused = 0;
    // The route is added only after the shop has loaded, so the shop's own start is not disturbed.
    // The last `*` also covers a query string after the file name.
    await page.route('**/assets/product-details-*.js*', (route) => {
      refused += 1;
      return route.abort('failed');
    });

    const tile = page.getByRole('region', { name: 'New Arrivals' }).locator('.product-tile-open').first();
    // The name is read before the tap, to be compared with the heading of the opened screen.
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    await expect(failedView(page).getByText(LOAD_FAILED)).toBeVisible();
    await expect(failedView(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    // This proves that the message came from the refused file: the code was asked for after the
    // route was in place.
    expect(refused).toBeGreaterThan(0);

    // The pattern must be the same string as in the `route` call, or the refusal would stay and
    // the retry would fail again.
    await page.unroute('**/assets/product-details-*.js*');
    await failedView(page).getByRole('button', { name: 'Try again' }).click();
    const details = page.locator('.product-details-screen').last();
    // The heading shortens long names: 20 characters are shown whole, while a name of 21 is cut to
    // its first 19.
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(name.length > 20 ? name.slice(0, 19) : name);
    await expect(page.locator('.screen-load-failed')).toHaveCount(0);
    expect(code.some((file) => file.startsWith('product-details-'))).toBe(true);
    expect(errors).toEqual([]);
  });
});

/**
 * One case of the offline tests. `reach` runs with the network up and must leave the tap target on
 * the page; `tap` and `opened` only build locators, so they are resolved when used.
 */
interface Way {
  way: string;
  /** Brings the page to where the tap is made (online). */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** The part the shopper taps, and what the opened screen shows once its code is in. */
  tap(page: Page): Locator;
  opened(page: Page): Locator;
}

const shopSection = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * A new way of opening a catalogue screen needs only an entry here. The text in `way` becomes part
 * of the test title, so it must be unique.
 */
const WAYS: Way[] = [
  {
    way: 'a category circle',
    reach: openShop,
    tap: (page) => page.getByRole('list', { name: 'Categories' }).getByRole('button').first(),
    // Covered screens stay in the page, so `.last()` picks the one on top.
    opened: (page) => page.locator('.listing-screen').last().getByRole('heading', { level: 1 }),
  },
  {
    way: 'a brand tile',
    reach: openShop,
    tap: (page) => shopSection(page, 'Brands').getByRole('button', { name: 'Northwind' }),
    opened: (page) => page.getByRole('heading', { name: 'Northwind' }),
  },
  {
    way: 'a product tile',
    reach: openShop,
    tap: (page) => shopSection(page, 'Best Seller').locator('.product-tile-open').first(),
    opened: (page) => page.locator('.product-details-screen').last().getByRole('heading', { level: 1 }),
  },
  {
    way: '"Show All" of the new arrivals',
    reach: openShop,
    tap: (page) => page.getByRole('button', { name: 'Show All New Arrivals' }),
    opened: (page) => page.getByRole('heading', { name: 'New Arrivals', exact: true }).last(),
  },
  {
    way: '"Show All" of the best sellers',
    reach: openShop,
    tap: (page) => page.getByRole('button', { name: 'Show All Best Seller' }),
    opened: (page) => page.locator('.listing-screen').last().getByRole('heading', { name: 'Best Seller' }),
  },
  {
    way: 'a home picture',
    reach: async (page, request) => {
      // The wait starts before the app is opened; begun later, it could miss the reply.
      const reply = page.waitForResponse(PICTURES);
      await openAsReturningShopper(page, request);
      const title = ((await (await reply).json()) as { data: { title: string }[] }).data[0].title;
      // The test waits until the first picture is really shown, because its button is what gets
      // tapped once the network is gone.
      await expectShownPicture(homeScreen(page).pictures, title);
    },
    tap: (page) => homeScreen(page).shownPage(homeScreen(page).pictures).getByRole('button'),
    opened: (page) => page.locator('.categories-home-screen').getByRole('heading', { level: 1 }),
  },
  {
    way: 'the search action of a category page',
    // The category page has to be opened while online, so that only the search screen's code is
    // still to be fetched offline.
    reach: async (page, request) => {
      await openShop(page, request);
      await page.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
      await expect(page.locator('.listing-screen').last().getByRole('button', { name: 'Search' })).toBeVisible();
    },
    tap: (page) => page.locator('.listing-screen').last().getByRole('button', { name: 'Search' }),
    opened: (page) => page.getByRole('searchbox', { name: 'Search Keyword, Product Name or Modal' }),
  },
];

test.describe('offline, every way of opening a catalogue screen', () => {
  for (const { way, reach, tap, opened } of WAYS) {
    test(`${way} shows "could not be loaded … Try again"; back online, the retry opens it`, async ({ page, context, request }) => {
      const errors = unhandled(page);
      await reach(page, request);
      // This cuts the network for the whole context but leaves the loaded page as it is, so the
      // tap target is still there.
      await context.setOffline(true);
      await tap(page).click();
      await expect(failedView(page).getByText(LOAD_FAILED)).toBeVisible();
      const again = failedView(page).getByRole('button', { name: 'Try again' });
      await expect(again).toBeVisible();

      // Still offline: a retry fails again and offers the same way on.
      await again.click();
      await expect(failedView(page).getByRole('button', { name: 'Try again' })).toBeVisible();

      await context.setOffline(false);
      // The view is looked up again rather than reusing `again`, and `.last()` picks the newest if
      // a retry put up another one.
      await failedView(page).getByRole('button', { name: 'Try again' }).click();
      await expect(opened(page)).toBeVisible();
      // The count covers hidden screens too, so a failure view left under the opened screen would
      // also fail the test.
      await expect(page.locator('.screen-load-failed')).toHaveCount(0);
      // The failed code fetches must have been handled by the app, both on the first tap and on
      // the offline retry.
      expect(errors).toEqual([]);
    });
  }
});
