/*
 * Tests the first run: paging through the onboarding, leaving it by "Start" or "Skip", and what
 * happens when the token request fails or is slow. Leaving asks for a token, stores it with the
 * mark that the onboarding was seen, and opens the main layout. The tests compare the stored
 * preferences with the token noted by `consoleGuard`, and use request listeners to prove that no
 * request was made where none is due. Routes on the token path stand in the way of the request and
 * must be set before the tap that triggers it.
 */
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout, onboarding, swipe, TOKEN_PATH } from '../support/app-screens';
import { preference } from '../support/preferences';

const FIRST_TEXT = 'Your Destination For Discounted Luxury Brands';

test.describe('first run', () => {
  test('pages through the onboarding with the button and by swiping, asking the shop for nothing', async ({ page }) => {
    const shopRequests: string[] = [];
    page.on('request', (request) => {
      // The listener is attached before the first navigation, so early requests count too. Only
      // addresses containing `/web/` are noted, which leaves the page's own files out.
      if (request.url().includes('/web/')) shopRequests.push(request.url());
    });
    await page.goto('/');
    const screen = onboarding(page);
    await expect(screen.shownSlide).toContainText(FIRST_TEXT);
    await expect(screen.skip).toHaveText('Skip');

    await screen.next.click();
    await expect(screen.shownSlide).toContainText('FREE RETURN & EXCHANGE ANY COUNTRY');
    await screen.next.click();
    await expect(screen.shownSlide).toContainText('FREE DELIVERY WITHOUT BOX');
    await expect(screen.start).toBeVisible();
    // On the last page "Start" takes the place of the next button, which must be gone from the
    // page and not just hidden.
    await expect(screen.next).toHaveCount(0);

    // A positive distance turns back one page, a negative one goes forward.
    await swipe(page, screen.pager, 260);
    await expect(screen.shownSlide).toContainText('FREE RETURN & EXCHANGE ANY COUNTRY');
    await expect(screen.next).toBeVisible();

    // A swipe towards the next page turns it; one beyond the last page bounces back.
    await swipe(page, screen.pager, -260);
    await expect(screen.start).toBeVisible();
    await swipe(page, screen.pager, -260);
    await expect(screen.shownSlide).toContainText('FREE DELIVERY WITHOUT BOX');
    // Checked last, so that the empty list covers every page turn above.
    expect(shopRequests).toEqual([]);
  });

  test('"Start" obtains a token, stores it and opens the main layout; a reload opens the layout without a token request', async ({
    page,
    consoleGuard,
  }) => {
    await page.goto('/');
    const screen = onboarding(page);
    await screen.next.click();
    await screen.next.click();
    // The wait has to begin before the tap, or a quick reply could be missed.
    const tokenReply = page.waitForResponse(TOKEN_PATH);
    await screen.start.click();
    expect((await tokenReply).status()).toBe(200);

    await expectMainLayout(page);
    const layout = mainLayout(page);
    await expect(layout.badge).toHaveText('0');
    await expect(layout.tab('Home')).toHaveAttribute('aria-selected', 'true');

    const [token] = consoleGuard.tokens;
    expect(token).toBeTruthy();
    // The token is stored together with its `Bearer ` prefix, so the comparison must add it.
    expect(await preference(page, 'access_token')).toBe(`Bearer ${token}`);
    expect(await preference(page, 'onBoardingCheck')).toBe(true);

    // This listener starts after the first token has arrived, so anything it notes comes from the
    // reload or later.
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('oauth2/token')) tokenRequests.push(request.url());
    });
    await page.reload();
    await expectMainLayout(page);
    await expect(page.getByRole('region', { name: 'Welcome' })).toHaveCount(0);
    expect(tokenRequests).toEqual([]);
  });

  test('"Skip" on the first page obtains a token at once and opens the layout exactly once', async ({ page, consoleGuard }) => {
    await page.goto('/');
    const screen = onboarding(page);
    await expect(screen.shownSlide).toContainText(FIRST_TEXT);
    await screen.skip.click();
    await expectMainLayout(page);
    // The first entry of `tokens` is the one this tap obtained.
    expect(await preference(page, 'access_token')).toBe(`Bearer ${consoleGuard.tokens[0]}`);
    // One layout screen on the stack, counting screens hidden under the top one too.
    await expect(page.locator('.bottom-navigations')).toHaveCount(1);

    // Back returns to the onboarding, which lies under the layout.
    await page.goBack();
    await expect(screen.shownSlide).toContainText(FIRST_TEXT);
    // Going back must remove the layout screen, not merely cover it; the count would include a
    // hidden one.
    await expect(page.locator('.bottom-navigations')).toHaveCount(0);
  });
});

test.describe('token request fails', () => {
  // Two kinds of failure run through the same test: no reply at all, and a reply that refuses. `as
  // const` keeps each pair typed as text and handler rather than a mixed array.
  const failures = [
    ['gets no reply', (route: import('@playwright/test').Route) => route.abort('connectionrefused')],
    ['is refused', (route: import('@playwright/test').Route) => route.fulfill({ status: 401, json: { success: 0, error: ['Client authentication failed'], data: [] } })],
  ] as const;

  for (const [what, fail] of failures) {
    test(`when it ${what}, "Skip" shows "Please Check Internet" and the onboarding stays usable; the next try succeeds`, async ({
      page,
    }) => {
      await page.route(TOKEN_PATH, fail);
      await page.goto('/');
      const screen = onboarding(page);
      await screen.skip.click();
      await expect(page.getByRole('status').filter({ hasText: 'Please Check Internet' })).toBeVisible();
      // The label must have returned from "Skip..." to "Skip", and the button must be enabled, or
      // the shopper would have no second try.
      await expect(screen.skip).toHaveText('Skip');
      await expect(screen.skip).toBeEnabled();
      await expect(mainLayout(page).bar).toHaveCount(0);
      // The mark is set even though the token request failed, while no token is stored. The two
      // preferences are thus independent, and the mark alone does not mean that the shopper has a
      // token.
      expect(await preference(page, 'onBoardingCheck')).toBe(true);
      expect(await preference(page, 'access_token')).toBeUndefined();

      await screen.next.click();
      await expect(screen.shownSlide).toContainText('FREE RETURN & EXCHANGE ANY COUNTRY');

      // Without a handler argument, `unroute` removes every handler set for this path, so the next
      // tap reaches the server.
      await page.unroute(TOKEN_PATH);
      await screen.skip.click();
      await expectMainLayout(page);
      // `String` turns a missing value into "undefined", which does not match, so an absent token
      // fails here as well.
      expect(String(await preference(page, 'access_token'))).toMatch(/^Bearer \S+$/);
    });
  }

  test('while the request runs, "Skip" reads "Skip..." and cannot be tapped, and a progress ring replaces the button', async ({ page }) => {
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` already holds the real resolver before the
    // route can need it. The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TOKEN_PATH, async (route) => {
      // The request waits here until the test calls `release`, which keeps the loading state on
      // screen for as long as the checks need.
      await held;
      await route.continue();
    });
    await page.goto('/');
    const screen = onboarding(page);
    await screen.skip.click();
    await expect(page.getByRole('button', { name: 'Skip...' })).toBeDisabled();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(screen.next).toHaveCount(0);
    release();
    await expectMainLayout(page);
  });
});
