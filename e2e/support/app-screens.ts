import { expect, type Locator, type Page } from '@playwright/test';

export const TOKEN_PATH = '**/web/api/rest/oauth2/token/client_credentials';

/** The onboarding's parts, by what a shopper (or a screen reader) sees. */
export function onboarding(page: Page) {
  const pager = page.getByRole('region', { name: 'Welcome' });
  return {
    pager,
    skip: page.getByRole('button', { name: /^Skip/ }),
    next: page.getByRole('button', { name: 'Next', exact: true }),
    start: page.getByRole('button', { name: 'Start', exact: true }),
    /** The slide shown now (the others are hidden from screen readers). */
    shownSlide: pager.getByRole('group'),
  };
}

/** The main layout's tab bar. */
export function mainLayout(page: Page) {
  const bar = page.getByRole('tablist', { name: 'Main' });
  return {
    bar,
    tab: (name: string | RegExp): Locator => bar.getByRole('tab', { name }),
    badge: bar.getByTestId('cart-badge'),
  };
}

/** Waits until the main layout is the screen on top. */
export async function expectMainLayout(page: Page): Promise<void> {
  const layout = mainLayout(page);
  for (const name of ['Home', 'Shop', 'Profile']) await expect(layout.tab(name)).toBeVisible();
  await expect(layout.tab(/^Cart, \d+ items?$/)).toBeVisible();
}

/** Drags across the pager with a finger (touch events), from right to left when `dx` < 0. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * step) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
