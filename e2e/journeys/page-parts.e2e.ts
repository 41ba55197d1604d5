/*
 * Checks in a real browser how the header bar, the scrolling body and the fixed bottom row are
 * laid out on two screens. The product test opens a search result, reads the body's state,
 * compares the boxes of bar and body, then scrolls to both ends and measures the bottom row again.
 * The brand test expects the opposite set-up, where the body stays still and the product grid is
 * shown inside it. Both read the body through the same helper, which runs inside the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { transitionsSettled } from '../support/layout-checks';
import { openAsReturningShopper } from '../support/returning-shopper';

// The toolkit's page parts as the screens draw them: their properties reach the elements, their
// scroll methods work, the header bar sits over the body, and the body's fixed slot stays in place.

/** The toolkit's scrolling body, as far as the screens use it. */
type ContentElement = HTMLElement & {
  scrollY: boolean;
  fullscreen: boolean;
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
  scrollToBottom(duration?: number): Promise<void>;
};

/** What the element and its scrolling box say about themselves. */
function contentState(content: Locator) {
  // The callback runs in the browser and its result is serialised on the way back, so it returns
  // plain values and spreads the live `classList` into an array.
  return content.evaluate(async (element: ContentElement) => {
    const scroller = await element.getScrollElement();
    return {
      scrollY: element.scrollY,
      fullscreen: element.fullscreen,
      overflowY: getComputedStyle(scroller).overflowY,
      classes: [...element.classList],
    };
  });
}

async function openProduct(page: Page) {
  await mainLayout(page).tab('Shop').click();
  // The wait starts before the text is typed, so a quick reply cannot slip past. The product's
  // name is then taken from that reply and need not be fixed in the test.
  const reply = page.waitForResponse((r) => r.url().endsWith('/products/search/Sneaker'));
  await page.getByRole('searchbox', { name: 'Find Products' }).fill('Sneaker');
  const [first] = ((await (await reply).json()) as { data: { name: string }[] }).data;
  await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: first.name, exact: true }).click();
  const screen = page.locator('.product-details-screen').last();
  await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
  return screen;
}

test('the product details: a flat bar over a body that scrolls to its end and back to the top, its bottom row fixed', async ({ page, request }) => {
  await openAsReturningShopper(page, request);
  const screen = await openProduct(page);
  const content = screen.locator('ion-content.product-details-content');
  expect(await contentState(content)).toMatchObject({ scrollY: true, fullscreen: false, overflowY: 'auto' });
  // The pattern also fixes the order: `ion-no-border` must come before `product-details-header` in
  // the class attribute.
  await expect(screen.locator('ion-header')).toHaveClass(/\bion-no-border\b.*\bproduct-details-header\b/);
  await expect(screen.locator('ion-header > ion-toolbar')).toHaveClass(/\bproduct-details-toolbar\b/);

  const bar = await screen.locator('ion-header').boundingBox();
  const body = await content.boundingBox();
  // One pixel of overlap is allowed for rounding: with a bar at 0 that is 56 high, a body starting
  // at 55 passes and one at 54 fails.
  expect(body!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);

  const bottom = screen.locator('.product-details-bottom');
  // Measured once the screen's opening slide has ended: caught in its last frames, the row is a fraction of a pixel off.
  await transitionsSettled(page);
  const bottomBefore = await bottom.boundingBox();
  // A duration of 0 jumps without animation, so `scrollTop` can be read as soon as each call has
  // resolved.
  const scrolled = await content.evaluate(async (element: ContentElement) => {
    const scroller = await element.getScrollElement();
    await element.scrollToBottom(0);
    const atEnd = scroller.scrollTop;
    await element.scrollToTop(0);
    // The range is the furthest the box can scroll: 1200 of content in a box of 700 gives 500,
    // which `atEnd` has to equal.
    return { atEnd, range: scroller.scrollHeight - scroller.clientHeight, atTop: scroller.scrollTop };
  });
  // Without this, a body too short to scroll would pass the next check with 0 for both ends.
  expect(scrolled.range).toBeGreaterThan(0);
  expect(scrolled).toMatchObject({ atEnd: scrolled.range, atTop: 0 });
  // Read after the body has been moved to its end and back, so a row that shifted with the
  // scrolling and did not return exactly would show here.
  expect(await bottom.boundingBox()).toEqual(bottomBefore);
});

test('a brand page: its bar over a body that does not scroll, the grid scrolling inside it', async ({ page, request }) => {
  await openAsReturningShopper(page, request);
  await mainLayout(page).tab('Shop').click();
  await page.getByRole('region', { name: 'Brands' }).getByRole('button', { name: 'Northwind' }).click();
  await expect(page.getByRole('heading', { name: 'Northwind', level: 1 })).toBeVisible();
  const screen = page.locator('.listing-screen').last();
  const state = await contentState(screen.locator('ion-content.listing-content'));
  expect(state).toMatchObject({ scrollY: false, fullscreen: false });
  expect(state.overflowY).not.toBe('auto');
  // Other classes may be present too. The toolkit sets `hydrated` once the component has loaded,
  // so this also shows that the element came to life.
  expect(state.classes).toEqual(expect.arrayContaining(['listing-content', 'hydrated']));
  await expect(screen.locator('ion-header.catalogue-app-bar > ion-toolbar.catalogue-app-bar-toolbar')).toBeVisible();
  await expect(screen.locator('.product-grid').getByRole('listitem').first()).toBeVisible();
});
