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

export const PHONE_SIZES = [
  { width: 428, height: 926 },
  { width: 360, height: 740 },
] as const;

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of `parts`, each required to lie wholly on a screen of `size`. */
export async function boxesOnScreen(parts: Locator[], size: { width: number; height: number }): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const part of parts) {
    const box = await part.boundingBox();
    expect(box, `${part} has a box`).not.toBeNull();
    const b = box as Box;
    expect(b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= size.width + 0.5 && b.y + b.height <= size.height + 0.5, `${part} on screen`).toBe(true);
    boxes.push(b);
  }
  return boxes;
}

/** No two of the boxes overlap. */
export function expectApart(boxes: Box[]): void {
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      const apart = a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5 || a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;
      expect(apart, `parts ${i} and ${j} do not overlap`).toBe(true);
    }
  }
}

/** The text of each element fits its own box (nothing cut off). */
export async function expectNotCutOff(texts: Locator[]): Promise<void> {
  for (const text of texts) {
    const fits = await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
    expect(fits, `${text} fits`).toBe(true);
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // let page moves and picture fades settle
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
