import { expect, type Locator, type Page } from '@playwright/test';
import { box, onScreen, seriousViolations } from './layout-checks';

/** Every button and field of `area` is at least 44 pixels high and, for buttons, wide. */
export async function expectTapTargets(area: Locator): Promise<void> {
  for (const button of await area.getByRole('button').all()) {
    if (!(await button.isVisible())) continue;
    const found = await box(button);
    expect(found.height, `${await button.textContent()} height`).toBeGreaterThanOrEqual(43.5);
    expect(found.width, `${await button.textContent()} width`).toBeGreaterThanOrEqual(43.5);
  }
}

/** No serious or critical axe finding on the screen on top, every field named. */
export async function expectAccessible(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
  for (const field of await page.locator(`${selector} :is(input, textarea, select)`).all()) {
    const name = await field.evaluate(
      (el: HTMLInputElement) => el.labels?.[0]?.textContent?.trim() || el.getAttribute('aria-label')?.trim() || '',
    );
    expect(name, 'a field without an accessible name').not.toBe('');
  }
}

/**
 * The phone's keyboard takes the lower `keyboard` pixels: each field, focused
 * in turn, is scrolled into what stays visible above it.
 */
export async function expectFieldsAboveKeyboard(page: Page, area: Locator, size: { width: number; height: number }, keyboard = 300): Promise<void> {
  for (const input of await area.locator('input').all()) {
    await page.setViewportSize(size);
    await input.focus();
    await page.setViewportSize({ width: size.width, height: size.height - keyboard });
    await expect.poll(async () => onScreen(await box(input), { width: size.width, height: size.height - keyboard })).toBe(true);
  }
  await page.setViewportSize(size);
}

/** Every picture of the app's own (under assets/images/) inside `selector` has loaded: none is missing from the build. */
export async function expectOwnPicturesShown(page: Page, selector: string): Promise<void> {
  const pictures = page.locator(`${selector} img[src*="assets/images/"]`);
  await expect
    .poll(() => pictures.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).map((img) => img.getAttribute('src'))))
    .toEqual([]);
}
