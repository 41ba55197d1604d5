/*
 * Checks the content security policy from both sides: the app's normal screens must work under it,
 * and injected inline code must be refused. Both journeys install the violation recorder before
 * the first navigation, use the page, and then read the recorded reports.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { categoryPage, expectShownPicture, homeScreen } from './catalogue-pages';

const PICTURES = /\/web\/api\/rest\/banners\/9$/;

/** Collects every report of the page's content security policy, from the first script on. */
async function recordViolations(page: Page) {
  // An init script runs before the page's own scripts in each new document, so every full load
  // starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'policyViolations', { value: seen });
    // An entry joins the directive and what was blocked, for example 'script-src-elem inline'.
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the app is served with its policy and works under it: home, a category, a product, the Shop tab and a search', async ({ page, request }) => {
  const violations = await recordViolations(page);
  // The wait starts before the navigation and is awaited later; started afterwards, it could miss
  // the reply.
  const reply = page.waitForResponse(PICTURES);
  const [document] = await Promise.all([page.waitForResponse((r) => r.request().resourceType() === 'document'), openAsReturningShopper(page, request)]);
  const headers = document.headers();
  // The directive must end right after 'self', so an added source such as 'unsafe-inline' makes
  // this fail.
  expect(headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  const first = ((await (await reply).json()) as { data: { title: string }[] }).data[0].title;
  const home = homeScreen(page);
  await expectShownPicture(home.pictures, first);
  await home.live.click();
  const video = home.shownPage(home.videos).locator('video');
  // `paused` can be false before any frame has played, so the playing time must also have passed
  // 0.2 s.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2)).toBe(true);
  await home.shopping.click();
  await home.shownPage(home.pictures).getByRole('button').click();
  const category = categoryPage(page, first);
  await expect.poll(category.count).toBe(8);
  await category.grid.locator('.product-tile-open').first().click();
  await expect(page.locator('.product-details-screen').last().getByRole('heading', { level: 1 })).toBeVisible();

  await page.goto('/#shop');
  // Going to an address that differs only in its hash does not load a new document; the reload
  // does.
  await page.reload();
  await expectMainLayout(page);
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Find Products' }).fill('tote');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
  for (const tab of ['Profile', /^Cart/]) await mainLayout(page).tab(tab).click();
  // Reports arrive as events, and an absence cannot be polled for, so late ones get half a second
  // to come in.
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);
});

test('a script or handler injected into the page is refused', async ({ page, request }) => {
  const violations = await recordViolations(page);
  await openAsReturningShopper(page, request);
  await expectMainLayout(page);
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as { injected?: number; handler?: number };
    const script = document.createElement('script');
    // A script element built this way runs as soon as it is appended unless the policy forbids
    // inline scripts.
    script.textContent = 'window.injected = 1';
    document.body.append(script);
    const holder = document.createElement('div');
    // Scripts set through `innerHTML` do not run, but event attributes do. The empty data URL is
    // no picture, so loading it fails and would fire `onerror`.
    holder.innerHTML = '<img src="data:," onerror="window.handler = 1">';
    document.body.append(holder);
    // The image's error event comes later, so reading the flags at once would prove nothing about
    // the handler.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { script: flags.injected ?? 0, handler: flags.handler ?? 0 };
  });
  expect(ran).toEqual({ script: 0, handler: 0 });
  // Requires one report for the element and one for the attribute, in any order; other reports may
  // stand beside them.
  await expect.poll(violations).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/^script-src-attr inline/)]));
});
