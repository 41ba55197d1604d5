import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** The two phone screens every look check runs at. */
export const PHONE_SCREENS = [
  { width: 428, height: 926 },
  { width: 360, height: 740 },
] as const;

export type Box = { x: number; y: number; width: number; height: number };

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Whether the box lies wholly on the screen. */
export function onScreen(inner: Box, screen: { width: number; height: number }): boolean {
  return inner.x >= -0.5 && inner.y >= -0.5 && inner.x + inner.width <= screen.width + 0.5 && inner.y + inner.height <= screen.height + 0.5;
}

/** Whether two boxes do not overlap. */
export function apart(a: Box, b: Box): boolean {
  return a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5 || a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;
}

/** Every pair of the boxes is apart. */
export function noneOverlap(boxes: Box[]): boolean {
  return boxes.every((a, i) => boxes.slice(i + 1).every((b) => apart(a, b)));
}

/** No text of the element is cut off: its content fits its own box. */
export async function notCutOff(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

/**
 * Waits until no page transition, sheet slide or fade is running (endless ones such as spinners
 * aside): a text caught half faded in would be measured against the wrong background.
 */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000, polling: 100 },
  );
}

/** Serious and critical accessibility violations inside `selector`, one line each. */
export async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  await transitionsSettled(page);
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Saves a screenshot under e2e/screenshots once slides and transitions have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
