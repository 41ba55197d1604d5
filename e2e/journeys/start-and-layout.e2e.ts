/*
 * Checks how the app starts: with a storage that throws, after a reload with a filled cart, and at
 * an address ending in "#shop". fillCart works past the app, through the shop's API, under the
 * session token the app uses, so the app learns of the products only when it next loads. Listeners
 * for requests are attached before that load, to show which reads are sent and how often.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout, onboarding } from '../support/app-screens';
import { preference, seedPreferences } from '../support/preferences';
import { addFavourites } from '../support/account-pages';
import { freshToken } from '../support/returning-shopper';

/** Adds `count` different products to the cart of the session behind `token`, through the shop itself. */
async function fillCart(request: APIRequestContext, token: string, count: number): Promise<void> {
  // The token goes into the header as it stands, so callers pass it with its "Bearer " prefix.
  const headers = { Authorization: token };
  // One page of at most 20 products is read, so `count` cannot be met above 20.
  const listing = await request.get('/web/api/rest/products/category/114/limit/20/page/1', { headers });
  const products = ((await listing.json()) as { data: Array<{ product_id: number | string }> }).data;
  let added = 0;
  for (const product of products) {
    if (added === count) break;
    // A quantity of 3 sets lines and pieces apart: two products make 2 lines but 6 pieces, so a
    // badge of "2" can only count lines.
    const reply = await request.post('/web/api/rest/cart', { headers, data: { product_id: Number(product.product_id), quantity: 3 } });
    // A product the shop does not accept is passed over and the next one tried.
    if (((await reply.json()) as { success: number }).success === 1) added++;
  }
  // Stops here when the listing ran out too early, rather than later at a wrong badge.
  expect(added).toBe(count);
}

test('when the preference store cannot be opened, a full-screen message shows and nothing else starts', async ({ page }) => {
  // An init script runs before the page's own scripts, so even the app's first use of the storage
  // throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The storage is disabled', 'SecurityError');
      },
    });
  });
  const shopRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/web/')) shopRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please restart the app.');
  await expect(onboarding(page).skip).toHaveCount(0);
  await expect(mainLayout(page).bar).toHaveCount(0);
  expect(shopRequests).toEqual([]);
});

test('the badge counts the cart lines whatever their quantities, and the tabs switch', async ({ page, request }) => {
  await page.goto('/');
  await onboarding(page).skip.click();
  await expectMainLayout(page);
  const token = String(await preference(page, 'access_token'));
  await fillCart(request, token, 2);

  // Starts empty just before the reload, so only reads from the new start are counted.
  const cartReads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/api/rest/cart') && r.method() === 'GET') cartReads.push(r.url());
  });
  await page.reload();
  const layout = mainLayout(page);
  await expect(layout.badge).toHaveText('2');
  await expect(layout.tab('Cart, 2 items')).toBeVisible();
  // The badge and the tab's label must share one read of the cart.
  expect(cartReads).toHaveLength(1);

  await layout.tab('Shop').click();
  await expect(layout.tab('Shop')).toHaveAttribute('aria-selected', 'true');
  await expect(layout.tab('Home')).toHaveAttribute('aria-selected', 'false');
  await layout.tab('Cart, 2 items').click();
  await expect(layout.tab('Cart, 2 items')).toHaveAttribute('aria-selected', 'true');
  await expect(layout.badge).toHaveCSS('background-color', 'rgb(235, 52, 82)');
  await layout.tab('Home').click();
  // The badge is red while the Cart tab is selected and grey again on Home.
  await expect(layout.badge).toHaveCSS('background-color', 'rgb(104, 104, 104)');
  // Still one read: changing tabs, even to the cart, must not ask for it again.
  expect(cartReads).toHaveLength(1);
});

test('an address ending in "#shop" opens the main layout on the Shop tab, its cart count and favourite marks read once after its slideshow; a plain one on Home', async ({ page, request }) => {
  const shopToken = await freshToken(request);
  const token = `Bearer ${shopToken}`;
  await fillCart(request, token, 2);
  const [favourite] = await addFavourites(request, shopToken, 1);
  // Seeded before the first load, so the app skips onboarding and starts in the session whose cart
  // and favourite were just set up.
  await seedPreferences(page, { onBoardingCheck: true, access_token: token });
  const reads: string[] = [];
  page.on('request', (r) => {
    // Keeps the short form, so /web/api/rest/banners/11 is noted as "banners/11".
    if (r.method() === 'GET' && /\/web\/api\/rest\/(cart|wishlist|banners\/11)$/.test(r.url())) reads.push(new URL(r.url()).pathname.replace('/web/api/rest/', ''));
  });
  await page.goto('/#shop');
  const layout = mainLayout(page);
  await expect(layout.tab('Shop')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('New Arrivals').first()).toBeVisible();
  await expect(layout.badge).toHaveText('2');
  await expect(page.getByRole('button', { name: `Favourite: ${favourite.name}` }).first()).toHaveAttribute('aria-pressed', 'true');
  // Sorted because the order of sending is not judged here; a second read of any of the three
  // would make the list longer and fail.
  expect([...reads].sort()).toEqual(['banners/11', 'cart', 'wishlist']);
  // The count and the marks were asked for once the slideshow's picture had been reported painted, not beside it.
  const order = await page.evaluate(async () => {
    const largest = await new Promise<(PerformanceEntry & { element?: Element | null })[]>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        observer.disconnect();
        resolve(list.getEntries());
      });
      // `buffered` also hands over paints from before the observer existed; without it the promise
      // could wait for an entry that has already passed.
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // No match leaves `painted` undefined, which the first check after this block reports.
    const picture = largest.find((entry) => entry.element?.closest('.banner-w-slide'));
    // Resource and paint entries count from the same time origin, so their start times can be
    // compared directly.
    const sent = (path: string) => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(path))?.startTime;
    return { painted: picture?.startTime, cart: sent('/web/api/rest/cart'), wishList: sent('/web/api/rest/wishlist') };
  });
  expect(order.painted).toBeDefined();
  expect(order.cart).toBeGreaterThan(order.painted!);
  expect(order.wishList).toBeGreaterThan(order.painted!);
  await page.goto('/');
  // Makes the app start afresh at the address without "#shop".
  await page.reload();
  await expect(layout.tab('Home')).toHaveAttribute('aria-selected', 'true');
});
