import { expect, type Locator, type Page } from '@playwright/test';

/** The home feeds and the category page, by what a shopper (or a screen reader) sees. */
export function homeScreen(page: Page) {
  const pictures = page.getByRole('region', { name: 'SHOPPING' });
  return {
    shopping: page.getByRole('tab', { name: 'SHOPPING' }),
    live: page.getByRole('tab', { name: 'Live' }),
    title: page.getByRole('heading', { name: 'The Quillory' }),
    pictures,
    videos: page.getByRole('region', { name: 'Live' }),
    /** The page on screen (its neighbours are inert). */
    shownPage: (feed: Locator) => feed.locator('.vertical-swiper-page:not([inert])'),
  };
}

export function categoryPage(page: Page, title: string) {
  const grid = page.locator('.product-grid');
  return {
    title: page.getByRole('heading', { name: title }),
    sort: page.getByRole('button', { name: 'Sort', exact: true }),
    tabs: page.getByRole('tablist', { name: 'Sub-categories' }),
    grid,
    /** Names of the tiles drawn now, in grid order. */
    tileNames: () => grid.locator('.product-tile-open').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? '')),
    /** Prices shown in bold on the tiles drawn now, in grid order. */
    tilePrices: () =>
      grid.locator('.product-tile-open').evaluateAll((tiles) =>
        tiles.map((t) => t.querySelector('.price-line-price, .price-line-special')?.textContent ?? ''),
      ),
    /** How many products the grid holds (it draws only the rows near the visible part). */
    count: async () => Number(await grid.getAttribute('data-count')),
  };
}

/** Drags a finger vertically across `target` (dy < 0: upwards, to the next page). */
export async function swipeVertically(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (dy * step) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a grid to its very end, as a finger fling would leave it. */
export async function scrollGridToEnd(grid: Locator): Promise<void> {
  await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Waits until the picture on the shown page of `feed` is `title` and has loaded. */
export async function expectShownPicture(feed: Locator, title: string): Promise<void> {
  const shown = feed.locator('.vertical-swiper-page:not([inert])');
  await expect(shown.getByRole('button')).toHaveAccessibleName(title);
  await expect
    .poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
