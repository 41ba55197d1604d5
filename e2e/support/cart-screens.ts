/*
 * Locators for reading and operating the Cart tab, and a touch drag for moving what it shows. The
 * locators are lazy, so one object from cartScreen stays usable as lines change, while drag
 * measures its target once, at the start.
 */
import type { Locator, Page } from '@playwright/test';

/** The Cart tab's parts, by what a shopper (or a screen reader) sees. */
export function cartScreen(page: Page) {
  const list = page.getByRole('list', { name: 'Cart lines' });
  return {
    heading: page.getByRole('heading', { name: 'Cart', exact: true }),
    list,
    lines: list.getByRole('listitem'),
    // Matches a row by the heading inside it; a plain string also matches part of a longer name,
    // ignoring case.
    line: (name: string | RegExp): Locator => list.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) }),
    couponField: page.getByRole('textbox', { name: 'Coupon code' }),
    apply: page.getByRole('button', { name: 'Apply', exact: true }),
    remove: page.getByRole('button', { name: /^Remove/ }),
    checkout: page.getByRole('button', { name: 'Checkout', exact: true }),
    totals: page.getByRole('region', { name: 'Order total' }),
    empty: page.getByText('Your Cart Is Empty', { exact: true }),
  };
}

/** Drags a finger across `target` by (dx, dy), in small steps (touch events, as a phone sends them). */
export async function drag(page: Page, target: Locator, dx: number, dy: number, from: 'centre' | 'top' = 'centre'): Promise<void> {
  const area = await target.boundingBox();
  if (!area) throw new Error('nothing to drag on');
  // Half the travel lies on each side of the centre: with a centre of 200 and dx -120, the finger
  // goes from 260 to 140.
  const x0 = area.x + area.width / 2 - dx / 2;
  const y0 = from === 'top' ? area.y + 20 : area.y + area.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x: x0 + (dx * step) / 12, y: y0 + (dy * step) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    // Spreads the twelve moves over at least 192 ms instead of sending them in one burst.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
