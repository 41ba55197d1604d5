/*
 * Checks the geometry of the onboarding slides and the main layout at two phone sizes and saves a
 * screenshot of each state. The helpers measure elements in CSS pixels and compare the boxes with
 * the viewport or with each other. Measuring has to wait until a slide is at rest, as boxes read
 * during a transition would be wrong.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout, onboarding } from '../support/app-screens';
import { seedPreferences } from '../support/preferences';

const SCREENS = [
  { width: 428, height: 926 },
  { width: 360, height: 740 },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // The box is null for an element that is not visible; throwing here names the locator instead of
  // failing later on a missing property.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

function inside(inner: Box, outer: { width: number; height: number }): boolean {
  // Allows half a pixel at the right and bottom for fractional layout. On a 428 wide screen, a box
  // at x 20 with width 408.3 ends at 428.3 and passes; one ending at 429 fails.
  return inner.x >= 0 && inner.y >= 0 && inner.x + inner.width <= outer.width + 0.5 && inner.y + inner.height <= outer.height + 0.5;
}

function apart(a: Box, b: Box): boolean {
  // Two boxes are apart when a gap exists along either axis, and touching edges count as apart. If
  // a ends at y 100 and b starts at 99.6, the test is 100 <= 100.1, which holds.
  return a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5 || a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;
}

/** No text of the element is cut off: its content fits its own box. */
async function notCutOff(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // let slides and page transitions settle
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

for (const size of SCREENS) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('onboarding: every part on screen, none over another, no text cut off', async ({ page }) => {
      await page.goto('/');
      const screen = onboarding(page);
      for (const page3 of [0, 1, 2]) {
        const slide = screen.shownSlide;
        await expect(slide).toHaveAttribute('aria-label', `${page3 + 1} of 3`);
        // Measure once the slide has come to rest and its picture is drawn.
        await expect.poll(async () => Math.round((await box(slide)).x)).toBe(0);
        // complete is also true for an image that failed to load; a natural width above 0 rules
        // that out.
        await expect.poll(() => slide.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        const title = slide.getByRole('heading');
        const button = page3 === 2 ? screen.start : screen.next;
        const parts = [await box(screen.skip), await box(slide.locator('img')), await box(title), await box(button)];
        for (const part of parts) expect(inside(part, size)).toBe(true);
        // Starting j after i compares each pair once and never a box with itself: four parts give
        // six pairs.
        for (let i = 0; i < parts.length; i++) for (let j = i + 1; j < parts.length; j++) expect(apart(parts[i], parts[j])).toBe(true);
        expect(await notCutOff(title)).toBe(true);
        await shot(page, `onboarding-${page3}-${size.width}x${size.height}`);
        if (page3 < 2) await button.click();
      }
    });

    test('main layout: four labelled tabs with the badge, all on screen', async ({ page }) => {
      // The preference must be stored before the page loads, so that the app starts in the main
      // layout instead of the onboarding.
      await seedPreferences(page, { onBoardingCheck: true });
      await page.goto('/');
      await expectMainLayout(page);
      const layout = mainLayout(page);
      // Cart is matched by its beginning, so the tab is still found when its accessible name goes
      // on after that word.
      const tabs = ['Home', 'Shop', 'Profile', /^Cart/].map((name) => layout.tab(name));
      const boxes = await Promise.all(tabs.map(box));
      for (const tabBox of boxes) {
        expect(inside(tabBox, size)).toBe(true);
        expect(tabBox.height).toBeGreaterThanOrEqual(44);
        expect(tabBox.width).toBeGreaterThanOrEqual(44);
      }
      expect(inside(await box(layout.badge), size)).toBe(true);
      for (const tab of tabs) expect(await notCutOff(tab.locator('.bottom-bar-label'))).toBe(true);
      await shot(page, `main-layout-${size.width}x${size.height}`);
    });
  });
}
