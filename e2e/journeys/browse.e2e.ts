/*
 * Checks category, search and see-all screens by comparing their tiles with the replies the page
 * received, so the product names need not be written down here. The usual path is to start waiting
 * for a listing reply, tap, and then compare the grid with the names in that reply. Screens can
 * lie on top of one another, so lookups take the last match to reach the one in front. Tile checks
 * use however many tiles are present, while the number of loaded products is read from the grid's
 * data-count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';

/**
 * Captures the keyword still percent-encoded. The "*" also lets an empty keyword match, so a
 * search sent for a blank field would be recorded as '' and noticed.
 */
const SEARCH = /\/web\/api\/rest\/products\/search\/([^/?]*)$/;

/**
 * The request type is borrowed from the helper's second parameter, so the two cannot drift apart.
 * Waiting for the heading makes sure the tab is up before a test looks for its lists.
 */
async function openShopTab(page: Page, request: Parameters<typeof openAsReturningShopper>[1]) {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
}

/**
 * Group 1 is the category id and group 2 the page: ".../category/61/limit/8/page/1" gives 61 and
 * 1.
 */
const CATEGORY_PAGE = /\/web\/api\/rest\/products\/category\/(\d+)\/limit\/8\/page\/(\d+)$/;
/**
 * A price can arrive as a number or as text, so it goes through Number before being compared.
 */
type Listed = { name: string; price: number | string };

/** The reply of the next first page of `categoryId`. */
function firstPageOf(page: Page, categoryId: number) {
  // Call this before the tap and await the result after it; awaiting at once would block the tap
  // that causes the reply. The slash before the id keeps 61 from matching 161.
  return page
    .waitForResponse((r) => r.url().endsWith(`/products/category/${categoryId}/limit/8/page/1`))
    .then(async (r) => ((await r.json()) as { data: Listed[] }).data);
}

/** The names on the tiles of the category screen on top, in grid order. */
async function gridNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait: it reads the tiles present now and may return an empty list, so
  // callers poll when the grid can still be changing. A tile without a label becomes '' and keeps
  // its place in the order.
  return page
    .locator('.listing-screen')
    .last()
    .getByRole('listitem')
    .locator('.product-tile-open')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
}

test.describe('category and search screens', () => {
  test('a category opens on its first child, a pill switches child, a price sort re-orders at once', async ({ page, request }) => {
    await openShopTab(page, request);
    // Ids are collected in request order from this point, so listings loaded while the shop tab
    // opened are left out.
    const requested: number[] = [];
    page.on('request', (r) => {
      const m = CATEGORY_PAGE.exec(new URL(r.url()).pathname);
      if (m) requested.push(Number(m[1]));
    });
    const dresses = firstPageOf(page, 61);
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: /^Women/ }).click();
    const screen = page.locator('.listing-screen').last();
    await expect(screen.getByRole('heading', { name: 'Women', level: 1 })).toBeVisible();
    const tabs = screen.getByRole('tablist', { name: 'Sub-categories' });
    await expect(tabs.getByRole('tab')).toHaveText(['Dresses', 'Tops', "Women's Shoes", 'Handbags']);
    await expect(tabs.getByRole('tab', { name: 'Dresses' })).toHaveAttribute('aria-selected', 'true');
    const firstPage = await dresses;
    await expect
      .poll(async () => {
        const shown = await gridNames(page);
        // The length test is needed because `every` is true for an empty list, which would let a
        // grid without tiles pass.
        return shown.length > 0 && shown.every((name, i) => name === firstPage[i].name);
      })
      .toBe(true);
    // 114 is the listing's own first request when it is created; the screen asks for its first child only.
    expect(requested).toEqual([114, 61]);

    const tops = firstPageOf(page, 62);
    await tabs.getByRole('tab', { name: 'Tops' }).click();
    const topsPage = await tops;
    await expect(tabs.getByRole('tab', { name: 'Tops' })).toHaveAttribute('aria-selected', 'true');
    // Tiles of the previous child may stay until the new ones are drawn, so the first name is
    // polled before the rest are examined.
    await expect.poll(async () => (await gridNames(page))[0]).toBe(topsPage[0].name);
    for (const name of await gridNames(page)) expect(topsPage.map((p) => p.name)).toContain(name);

    await screen.getByRole('button', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort' });
    await sheet.getByLabel('Sort By Price').check();
    await sheet.getByLabel('(Higher - Low)').check();
    // Prices are looked up by name because the tiles are read by label only.
    const price = new Map(topsPage.map((p) => [p.name, Number(p.price)]));
    await expect
      .poll(async () => {
        // A name outside this page becomes NaN, and a comparison with NaN is false, so a stray
        // tile next to another one fails the order check.
        const shown = (await gridNames(page)).map((name) => price.get(name) ?? Number.NaN);
        // Each price is compared with its left neighbour and the first has none. For example, 300,
        // 120, 120 passes, while 120, 300 fails at the second tile.
        return shown.every((value, i) => i === 0 || value <= shown[i - 1]);
      })
      .toBe(true);
  });

  test('a category without children lists its own products without a tab row', async ({ page, request }) => {
    await openShopTab(page, request);
    // There is no child to move to, so the awaited listing is that of the category itself.
    const own = firstPageOf(page, 114);
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: /^New Arrivals/ }).click();
    const screen = page.locator('.listing-screen').last();
    await expect(screen.getByRole('heading', { name: 'New Arrivals', level: 1 })).toBeVisible();
    const names = (await own).map((p) => p.name);
    await expect.poll(async () => (await gridNames(page))[0]).toBe(names[0]);
    // Checked once the tiles are there, so the missing tab row is not just a screen that is still
    // loading.
    await expect(screen.getByRole('tablist')).toHaveCount(0);
  });

  test('the search screen: an empty field sends nothing; a search shows tiles and empties the field; no result shows the hint', async ({
    page,
    request,
  }) => {
    await openShopTab(page, request);
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: /^Bags/ }).click();
    await page.locator('.listing-screen').last().getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search Keyword, Product Name or Modal' });
    await expect(field).toBeVisible();
    // The hint uses the same words as the name of the field, and the status role tells them apart.
    const hint = page.getByRole('status').filter({ hasText: 'Search Keyword, Product Name or Modal' });
    await expect(hint).toBeVisible();

    const searched: string[] = [];
    page.on('request', (r) => {
      const m = SEARCH.exec(new URL(r.url()).pathname);
      if (m) searched.push(decodeURIComponent(m[1]));
    });
    // The listing underneath has a "Search" button too, so the last one is used. Button and Enter
    // key are both tried, as either could send the empty keyword.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await field.press('Enter');
    // Nothing signals a request that was not sent, so a short fixed wait lets a late one arrive.
    await page.waitForTimeout(300);
    expect(searched).toEqual([]);

    const reply = page.waitForResponse((r) => r.url().endsWith('/products/search/Wallet'));
    await field.fill('Wallet');
    await field.press('Enter');
    const found = ((await (await reply).json()) as { data: Listed[] }).data.map((p) => p.name);
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem').first()).toBeVisible();
    const shown = await results.locator('.product-tile-open').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    // The tiles must be the beginning of the reply in the same order, however many are drawn; the
    // visibility check above rules out an empty list.
    expect(shown).toEqual(found.slice(0, shown.length));
    await expect(field).toHaveValue('');

    await field.fill('zzqx');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await expect(hint).toBeVisible();
    await expect(results).toHaveCount(0);
    // The full list shows that each keyword was sent once, by Enter or by button, and that the
    // blank attempts added nothing.
    expect(searched).toEqual(['Wallet', 'zzqx']);
  });
});


test.describe('see-all screens', () => {
  test('"Show All" of the new arrivals opens page 1 each time, never page 1 twice, and pages on', async ({ page, request }) => {
    await openShopTab(page, request);
    const section = page.getByRole('region', { name: 'New Arrivals' });
    // The second round opens the same listing after the first has loaded page 2, so anything left
    // over from that visit would show up in the count.
    for (const round of [1, 2]) {
      const first = firstPageOf(page, 114);
      await section.scrollIntoViewIfNeeded();
      await section.getByRole('button', { name: 'Show All New Arrivals' }).click();
      const screen = page.locator('.listing-screen').last();
      await expect(screen.getByRole('heading', { name: 'New Arrivals', level: 1 })).toBeVisible();
      const names = (await first).map((p) => p.name);
      const grid = screen.locator('.product-grid');
      // This attribute follows the loaded products: if page 1 brings 8 and page 2 brings 5, it
      // must read 8 and then 13.
      await expect(grid).toHaveAttribute('data-count', String(names.length));
      expect(await gridNames(page)).toEqual(names.slice(0, (await gridNames(page)).length));
      if (round === 1) {
        // Paging is done in the first round only, and this wait has to exist before the scroll
        // that causes the request.
        const second = page.waitForResponse((r) => r.url().endsWith('/products/category/114/limit/8/page/2'));
        // Moves the grid to its end and sends the scroll event explicitly, so the listener runs
        // without waiting for the browser's own event.
        await grid.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        const more = ((await (await second).json()) as { data: unknown[] }).data.length;
        await expect(grid).toHaveAttribute('data-count', String(names.length + more));
        // Going back uncovers the shop tab, where the next round looks for the section again.
        await screen.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
      }
    }
  });

  test('"Show All" of the best sellers opens the see-all product screen titled "Best Seller"', async ({ page, request }) => {
    await openShopTab(page, request);
    const section = page.getByRole('region', { name: 'Best Seller' });
    await section.scrollIntoViewIfNeeded();
    // The address alone does not decide: a reply to a request of another resource type is passed
    // over, and only the one fetched by script counts.
    const first = page.waitForResponse((r) => r.url().endsWith('/products/category/122/limit/8/page/1') && r.request().resourceType() === 'fetch');
    await section.getByRole('button', { name: 'Show All Best Seller' }).click();
    const screen = page.locator('.listing-screen').last();
    await expect(screen.getByRole('heading', { name: 'Best Seller', level: 1 })).toBeVisible();
    // Unlike the category screens, this one offers no sorting, so its tiles are expected in the
    // order of the reply.
    await expect(screen.getByRole('button', { name: 'Sort', exact: true })).toHaveCount(0);
    const names = ((await (await first).json()) as { data: Listed[] }).data.map((p) => p.name);
    await expect.poll(async () => (await gridNames(page))[0]).toBe(names[0]);
  });
});
