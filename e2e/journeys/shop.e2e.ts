/*
 * Drives the Shop tab through its normal use: its sections, search while typing, a brand's paged
 * listing, recovery when part of the code does not arrive, and layout at phone sizes. Each test
 * enters through openShopTab, and most then work with the locators from shopHome, which are looked
 * up anew at each use and so can be built before the screen changes. Requests are recorded with
 * page.on and held back or refused with page.route, set up before the typing or tap they concern.
 * Expected results are taken from the shop's replies where they depend on its products.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { box, noneOverlap, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';
import { openAsReturningShopper } from '../support/returning-shopper';

/**
 * Group 1 is the searched text in URL encoding. The tests match against the pathname, since an
 * address with a query would not fit the end of this pattern.
 */
const SEARCH = /\/web\/api\/rest\/products\/search\/([^/?]*)$/;
/**
 * Group 1 is the brand and group 2 the page: an address ending in manufacturer/1/limit/8/page/2
 * gives 1 and 2. Listings with a limit other than 8 do not match.
 */
const BRAND_PAGE = /\/web\/api\/rest\/products\/manufacturer\/(\d+)\/limit\/8\/page\/(\d+)$/;

/**
 * The sections stand in the order the tab must show them, and tests pick them by index: 0 is
 * Categories, 1 Offers, 2 New Arrivals. A new section put between them shifts those indexes.
 */
function shopHome(page: Page) {
  return {
    field: page.getByRole('searchbox', { name: 'Find Products' }),
    sections: [
      page.getByRole('list', { name: 'Categories' }),
      page.getByRole('region', { name: 'Offers' }),
      page.getByRole('region', { name: 'New Arrivals' }),
      page.getByRole('region', { name: 'Brands' }),
      page.getByRole('region', { name: 'Best Seller' }),
    ],
    results: page.getByRole('list', { name: 'Search results' }),
  };
}

/**
 * The type of `request` is taken from the second parameter of openAsReturningShopper, so it
 * follows that function when it changes.
 */
async function openShopTab(page: Page, request: Parameters<typeof openAsReturningShopper>[1]) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

/** Whether `locators` appear in this order in the page. */
async function inDocumentOrder(locators: Locator[]): Promise<boolean> {
  // Locators cannot be passed into the page, so they are turned into element handles.
  // elementHandle waits for its element, so a missing one ends in a timeout and not in false.
  const handles = await Promise.all(locators.map((l) => l.elementHandle()));
  // The list must not be empty, since the page is taken from its first locator.
  const page = locators[0].page();
  // Each element is compared with the one before it, and the first passes by itself; five sections
  // make four comparisons. compareDocumentPosition returns a bit mask, hence the & that picks out
  // one bit.
  return page.evaluate(
    (elements) => elements.every((el, i) => i === 0 || !!(elements[i - 1]!.compareDocumentPosition(el!) & Node.DOCUMENT_POSITION_FOLLOWING)),
    handles,
  );
}

/** Scrolls a product grid to its very end, as a finger fling would. */
async function scrollToEnd(grid: Locator): Promise<void> {
  await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand. A grid
    // that already stands at its end is thereby told again.
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('the Shop tab', () => {
  test('shows its five sections in order under "SHOP" and the search field', async ({ page, request }) => {
    await openShopTab(page, request);
    const shop = shopHome(page);
    await expect(shop.field).toHaveAttribute('placeholder', 'Find Products...');
    for (const section of shop.sections) {
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
    }
    expect(await inDocumentOrder(shop.sections)).toBe(true);
    await expect(page.getByRole('region', { name: 'Best Seller' }).getByRole('heading', { name: 'Best Seller' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Brands' }).getByRole('button', { name: 'Northwind' })).toBeVisible();
  });

  test('typing three letters sends three searches and shows only the latest result; clearing shows the shop home', async ({
    page,
    request,
  }) => {
    await openShopTab(page, request);
    const shop = shopHome(page);
    const searched: string[] = [];
    page.on('request', (r: Request) => {
      const m = SEARCH.exec(new URL(r.url()).pathname);
      if (m) searched.push(decodeURIComponent(m[1]));
    });
    // The replies to the first two letters arrive last: they must not replace the newest result.
    let lateDone = 0;
    await page.route(SEARCH, async (route) => {
      const text = decodeURIComponent(SEARCH.exec(new URL(route.request().url()).pathname)![1]);
      if (text === 't' || text === 'to') {
        // Holds "t" and "to" for 1.2 seconds while "tot" passes straight through. Typing takes
        // about 0.2 seconds at 60 ms a key, so the two older searches go out well after the
        // newest.
        await new Promise((r) => setTimeout(r, 1200));
        await route.continue();
        // Counts requests let go, not replies that have arrived, which is why the test waits
        // another 200 ms once this reaches 2.
        lateDone++;
      } else {
        await route.continue();
      }
    });
    // Bound to "/search/tot", so that no reply to a shorter text can end the wait.
    const latestReply = page.waitForResponse((r) => SEARCH.test(new URL(r.url()).pathname) && r.url().endsWith('/search/tot'));
    await shop.field.pressSequentially('tot', { delay: 60 });
    const latest = ((await (await latestReply).json()) as { data: { name: string }[] }).data.map((p) => p.name);
    expect(latest.length).toBeGreaterThan(0);
    // Each letter sends its own search at once; a delay that merged them would leave "t" or "to"
    // out.
    expect(searched.slice(0, 3)).toEqual(['t', 'to', 'tot']);

    await expect(shop.results).toBeVisible();
    await expect(shop.sections[2]).toHaveCount(0);
    await expect.poll(() => lateDone, { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(200);
    const grid = page.locator('.product-grid');
    // The attribute is compared with the full number of results, while the list may hold fewer
    // tiles, so number and names are checked apart.
    await expect(grid).toHaveAttribute('data-count', String(latest.length));
    const shown = await shop.results.getByRole('listitem').locator('.product-tile-open').evaluateAll((tiles) =>
      tiles.map((t) => t.getAttribute('aria-label')),
    );
    // Only as many names are compared as there are tiles: with 6 tiles, the first 6 of the reply
    // must match in the same order.
    expect(shown).toEqual(latest.slice(0, shown.length));
    for (const name of shown) expect(name?.toLowerCase()).toContain('tot');

    await shop.field.fill('');
    await expect(shop.results).toHaveCount(0);
    await expect(shop.sections[0]).toBeVisible();
  });

  test('a pasted text longer than the shop searches is cut to the 100 characters it takes, and answered', async ({ page, request }) => {
    await openShopTab(page, request);
    const shop = shopHome(page);
    // 153 characters in all; cut to 100, "tot" and 97 times "x" are left.
    const pasted = `tot${'x'.repeat(150)}`;
    // Whichever search is answered first ends this wait, so the very first one must already carry
    // the cut text.
    const reply = page.waitForResponse((r) => SEARCH.test(new URL(r.url()).pathname));
    await shop.field.focus();
    // Enters the whole text with one input event, as a paste does; single key presses would bring
    // on a search for each letter.
    await page.keyboard.insertText(pasted);
    const answered = await reply;
    expect(decodeURIComponent(SEARCH.exec(new URL(answered.url()).pathname)![1])).toBe(pasted.slice(0, 100));
    expect(answered.status()).toBe(200);
    await expect(shop.field).toHaveValue(pasted.slice(0, 100));
    await expect(shop.results).toBeVisible();
    await expect(page.getByText('Could not load. Try again')).toHaveCount(0);
  });

  test('when the results grid\'s code cannot be fetched, a message offers to try again and the tab keeps working', async ({
    page,
    request,
  }) => {
    // The handler below reads this at each request, so setting it to false later lets the file
    // through without touching the route.
    let refuse = true;
    // Under any address: a second ask of a file whose fetch failed goes under a new one.
    await page.route(/\/assets\/product-grid-[^/]*\.js(\?[^/]*)?$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openShopTab(page, request);
    const shop = shopHome(page);
    await shop.field.pressSequentially('tot', { delay: 40 });
    const alert = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
    await expect(alert).toHaveText(/This part of the app could not be loaded\. Check your connection and try again\./);
    // The title and the tab bar must still be there: only the place of the grid may show the
    // failure.
    await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
    await expect(mainLayout(page).tab('Home')).toBeVisible();
    refuse = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(shop.results.getByRole('listitem').first()).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('a brand tile opens the brand\'s products page by page until the listing ends', async ({ page, request }) => {
    await openShopTab(page, request);
    const pages: number[] = [];
    page.on('request', (r) => {
      const m = BRAND_PAGE.exec(new URL(r.url()).pathname);
      // Northwind is expected to be brand 1. If its tile asked for another, the list would stay
      // empty and the check for [1] would fail.
      if (m && m[1] === '1') pages.push(Number(m[2]));
    });
    const brand = page.getByRole('region', { name: 'Brands' }).getByRole('button', { name: 'Northwind' });
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    await expect(page.getByRole('heading', { name: 'Northwind', level: 1 })).toBeVisible();
    const grid = page.locator('.listing-screen .product-grid');
    await expect(grid).toHaveAttribute('data-count', '8');
    expect(pages).toEqual([1]);
    await expect(grid.getByRole('listitem').first()).toBeVisible();

    // Keyed by page number, so a page counts once even if it is answered twice. Page 1 came before
    // this listener and is missing here, hence the 8 added to the total.
    const sizes = new Map<number, number>();
    page.on('response', async (r) => {
      const m = BRAND_PAGE.exec(new URL(r.url()).pathname);
      if (m && m[1] === '1') sizes.set(Number(m[2]), ((await r.json()) as { data: unknown[] }).data.length);
    });
    // Scroll to the end again and again (a page may follow another while the grid stays at its end)
    // until the shop answers with an empty page.
    await expect
      .poll(
        async () => {
          await scrollToEnd(grid);
          // A size of 0 means that the shop has no more products for this brand.
          return [...sizes.values()].includes(0);
        },
        { timeout: 20_000, intervals: [150] },
      )
      .toBe(true);
    // If pages 2, 3 and 4 brought 8, 3 and 0 products, the total is 8 + 8 + 3 + 0 = 19.
    const total = 8 + [...sizes.values()].reduce((a, b) => a + b, 0);
    // At 8 products a page, more than 16 needs a third page with products, so loading on has
    // worked more than once.
    expect(total).toBeGreaterThan(16);
    await expect(grid).toHaveAttribute('data-count', String(total));
    const asked = pages.length;
    // After the empty page, one more scroll to the end must ask for nothing.
    await scrollToEnd(grid);
    await page.waitForTimeout(300);
    expect(pages).toHaveLength(asked);
    // Pages are asked for in order, with no gap and no repeat: four requests must be 1, 2, 3, 4.
    expect(pages).toEqual(Array.from({ length: asked }, (_, i) => i + 1));
  });
});

for (const size of PHONE_SCREENS) {
  test.describe(`the Shop tab at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('keeps title, field and sections on screen and apart, labelled for a screen reader', async ({ page, request }) => {
      await openShopTab(page, request);
      const shop = shopHome(page);
      await expect(page.getByRole('region', { name: 'Offers' }).locator('img').filter({ visible: true }).first()).toBeVisible();
      const title = page.getByRole('heading', { name: 'SHOP', exact: true });
      // Only the first two sections are measured, so these must fit on the screen without
      // scrolling.
      const parts = [await box(title), await box(shop.field), await box(shop.sections[0]), await box(shop.sections[1])];
      for (const part of parts) expect(onScreen(part, size)).toBe(true);
      expect(noneOverlap(parts)).toBe(true);
      expect((await box(shop.field)).height).toBeGreaterThanOrEqual(44);
      for (const tile of await shop.sections[0].getByRole('button').all()) {
        const tileBox = await box(tile);
        // The shorter side counts, so a wide but flat tile fails as well.
        expect(Math.min(tileBox.width, tileBox.height)).toBeGreaterThanOrEqual(44);
      }
      await shot(page, `shop-tab-${size.width}x${size.height}`);
      expect(await seriousViolations(page, '.shop-screen')).toEqual([]);

      // The results are other elements than the shop home, so the accessibility check runs again
      // on them.
      await shop.field.fill('Tote');
      await expect(shop.results.getByRole('listitem').first()).toBeVisible();
      await shot(page, `shop-search-${size.width}x${size.height}`);
      expect(await seriousViolations(page, '.shop-screen')).toEqual([]);
    });
  });
}
