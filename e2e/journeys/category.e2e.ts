/*
 * Exercises a category listing reached from the first home picture: paging by scrolling, sorting
 * through the sheet, accessibility and layout at phone sizes. openFirstCategory leads every test
 * to a grid holding its first eight products. The paging and sorting tests also call recordPages
 * beforehand, and its growing lists of page numbers and products are what the grid is compared
 * with. Recording has to start before the category opens, or page 1 is missing from the lists.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openAsReturningShopper } from '../support/returning-shopper';
import {
  boxesOnScreen,
  categoryPage,
  expectApart,
  expectNotCutOff,
  expectShownPicture,
  homeScreen,
  PHONE_SIZES,
  screenshot,
  scrollGridToEnd,
} from './catalogue-pages';

const PICTURES = /\/web\/api\/rest\/banners\/9$/;
/**
 * The first group is the category id and the second the page number; only requests for eight
 * products a page match.
 */
const PAGE = /\/web\/api\/rest\/products\/category\/(\d+)\/limit\/8\/page\/(\d+)$/;

type Product = { name: string; model: string; price: number | string; price_formated: string };

/** Opens the category of the first home picture (Women, listed on its first child, Dresses). */
async function openFirstCategory(page: Page, request: Parameters<typeof openAsReturningShopper>[1]) {
  // The title is taken from the live reply, so the same text identifies both the picture to tap
  // and the heading of the category it opens.
  const reply = page.waitForResponse(PICTURES);
  await openAsReturningShopper(page, request);
  const title = ((await (await reply).json()) as { data: { title: string }[] }).data[0].title;
  const home = homeScreen(page);
  await expectShownPicture(home.pictures, title);
  // Neighbouring pages of the feed are in the DOM too, so the tap is limited to the page on
  // screen.
  await home.shownPage(home.pictures).getByRole('button').click();
  const category = categoryPage(page, title);
  await expect(category.title).toBeVisible();
  // Eight is one full page of the listing, so callers start with page 1 in the grid.
  await expect.poll(category.count).toBe(8);
  return category;
}

/** Every page of category `id` the app asked for, in order, and the products each brought. */
function recordPages(page: Page, id: string) {
  // Both arrays are filled by the listener after this function returns, so callers must keep the
  // returned object and read it afresh.
  const pages: number[] = [];
  const products: Product[] = [];
  page.on('response', async (response: Response) => {
    const match = PAGE.exec(new URL(response.url()).pathname);
    if (!match || match[1] !== id) return;
    const body = (await response.json()) as { data: Product[] };
    // Nothing is awaited between the two pushes, so a test that sees a new page number can rely on
    // its products being there as well.
    pages.push(Number(match[2]));
    products.push(...body.data);
  });
  return { pages, products };
}

test.describe('a category page', () => {
  test('scrolling to the end loads the next page, and the empty end of the listing stops paging', async ({ page, request }) => {
    const seen = recordPages(page, '61');
    const category = await openFirstCategory(page, request);
    await expect.poll(() => seen.pages).toEqual([1]);

    // Fling to the end again and again: each time the grid grows by the page that came, until an empty page ends it.
    const counts: number[] = [];
    // With 25 products at eight a page, pages 1 to 4 bring 8, 8, 8 and 1, and page 5 brings none.
    // The counts after each fling are therefore 16, 24, 25 and 25.
    while (!seen.pages.includes(5)) {
      const before = seen.pages.length;
      await scrollGridToEnd(category.grid);
      await expect.poll(() => seen.pages.length).toBeGreaterThan(before);
      // Waits for the grid to catch up with the reply before the next fling; otherwise the scroll
      // could go to an end that is about to move.
      await expect.poll(async () => (await category.count()) === seen.products.length).toBe(true);
      counts.push(await category.count());
      // Stops the loop from running on if page 5 never comes: four passes are enough, and a fifth
      // count fails here.
      expect(counts.length, 'the listing ends within five pages').toBeLessThan(5);
    }
    expect(seen.pages).toEqual([1, 2, 3, 4, 5]);
    expect(counts.at(-1)).toBe(25);
    await expect(category.grid.locator('.product-grid-loading-cell [role="progressbar"]')).toHaveCount(0);

    // The listing has ended: further flings ask for nothing.
    for (let i = 0; i < 3; i++) await scrollGridToEnd(category.grid);
    // Gives an unwanted request time to appear, since its absence cannot be awaited.
    await page.waitForTimeout(500);
    expect(seen.pages).toEqual([1, 2, 3, 4, 5]);
    const names = await category.tileNames();
    // The grid draws only rows near the visible part, so the last drawn tile is the last product
    // only because the list is scrolled to its end.
    expect(names.at(-1)).toBe(seen.products.at(-1)?.name);
  });

  test('the sort sheet orders the grid by price, highest first, and clears a model order', async ({ page, request }) => {
    const seen = recordPages(page, '61');
    const category = await openFirstCategory(page, request);
    // The expected orders below are worked out from the recorded products, so all eight must have
    // arrived first.
    await expect.poll(() => seen.products.length).toBe(8);
    const sheet = page.getByRole('dialog', { name: 'Sort' });

    await category.sort.click();
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    await sheet.getByLabel('Sort By Modal').check();
    await sheet.getByLabel('(Z - A)').check();
    // The spread copies the list, as sort works in place and would otherwise disturb the recorded
    // order. Only the first four names are compared because the grid may not have drawn the rest.
    const byModel = [...seen.products].sort((a, b) => (a.model < b.model ? 1 : a.model > b.model ? -1 : 0)).map((p) => p.name);
    await expect.poll(async () => (await category.tileNames()).slice(0, 4)).toEqual(byModel.slice(0, 4));

    await sheet.getByLabel('Sort By Price').check();
    await sheet.getByLabel('(Higher - Low)').check();
    // The click is placed 20 pixels from the backdrop's top left corner; the default point is its
    // centre, which the sheet might cover.
    await page.locator('.overlay-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    // Prices may arrive as strings, and as text "9" would rank above "10", so they are turned into
    // numbers for sorting. The formatted price is kept because that is what the tiles show.
    const byPrice = [...seen.products].sort((a, b) => Number(b.price) - Number(a.price)).map((p) => p.price_formated);
    await expect.poll(async () => (await category.tilePrices()).slice(0, 4)).toEqual(byPrice.slice(0, 4));

    // The model order was cleared: a fresh sheet shows no direction chosen for it.
    await category.sort.click();
    await sheet.getByLabel('Sort By Modal').check();
    await expect(sheet.getByLabel('(A - Z)')).not.toBeChecked();
    await expect(sheet.getByLabel('(Z - A)')).not.toBeChecked();
  });

  test('has no serious or critical accessibility fault, with and without the sort sheet', async ({ page, request }) => {
    const category = await openFirstCategory(page, request);
    // The grid is scanned before the sheet opens, and the sheet is then scanned on its own, so
    // each result covers one state.
    const scan = async () => (await new AxeBuilder({ page }).include('.categories-home-screen').analyze()).violations;
    const grid = await scan();
    await category.sort.click();
    await page.getByRole('dialog', { name: 'Sort' }).getByLabel('Sort By Price').check();
    const sheet = (await new AxeBuilder({ page }).include('.overlay-panel').analyze()).violations;
    const serious = [...grid, ...sheet].filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing a list of rule names and elements with an empty one makes a failure print what was
    // wrong and where.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

for (const size of PHONE_SIZES) {
  test.describe(`a category page at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('bar, sort control, tab row and the first tiles are on screen, apart, their texts whole', async ({ page, request }) => {
      const category = await openFirstCategory(page, request);
      const tiles = category.grid.locator('.product-tile');
      // The size checks wait until the first picture has loaded, so the tiles are measured in
      // their final state.
      await expect(tiles.first().locator('.image-network')).toHaveAttribute('data-phase', 'shown');
      const firstTab = category.tabs.getByRole('tab').first();
      const parts = await boxesOnScreen([category.title, category.sort, firstTab, tiles.nth(0), tiles.nth(1)], size);
      expectApart(parts);
      for (const tile of [tiles.nth(0), tiles.nth(1)]) {
        await expectNotCutOff([tile.locator('.product-tile-name'), tile.locator('.price-line')]);
        // These controls lie inside the tile, so they are checked for being on screen but left out
        // of the overlap check, which they would fail against their own tile.
        await boxesOnScreen([tile.getByRole('button', { name: /^Favourite/ }), tile.locator('.show-rate-w')], size);
      }
      await screenshot(page, `category-grid-${size.width}x${size.height}`);
      await category.sort.click();
      await page.getByRole('dialog', { name: 'Sort' }).getByLabel('Sort By Price').check();
      await expectNotCutOff([page.getByRole('dialog', { name: 'Sort' })]);
      await screenshot(page, `sort-sheet-${size.width}x${size.height}`);
    });
  });
}
