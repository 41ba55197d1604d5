/*
 * Taps faster than replies are made by holding chosen requests back with Playwright routes while
 * the page goes on being used. The journeys follow one path: prepare the shop through its API,
 * register the hold, open the page, tap, wait, then compare the requests sent, the data the shop
 * stores and what the screen shows. The API reads do not pass through the page's routes, so they
 * are neither held nor counted. A hold has to be registered before the taps it should catch.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { cartScreen } from '../support/cart-screens';
import { freshToken } from '../support/returning-shopper';
import { fillCart, openAsGuest } from '../support/signed-in-shopper';
import { newCustomer, openAsSignedInCustomer, openProfileTab, toast } from '../support/account-screens';
import { addAddress, openShortcut, shownScreen } from '../support/account-pages';

// Taps that come faster than the shop's replies: what reaches the shop, and whether the screen ends agreeing with it.

const CART = /\/web\/api\/rest\/cart$/;

/** Holds every request of `method` to `path` for `ms` before it leaves for the shop. */
async function slowed(page: Page, method: string, path: RegExp, ms: number): Promise<Request[]> {
  // The caller gets this array at once and it fills as requests leave the page, so read it only
  // after the taps. A request is noted before its wait, which keeps the page's sending order.
  const sent: Request[] = [];
  await page.route(path, async (route) => {
    // Other methods on the same path go on undelayed and unrecorded, such as the GET that loads
    // the cart.
    if (route.request().method() !== method) return route.fallback();
    sent.push(route.request());
    await new Promise((r) => setTimeout(r, ms));
    // Unlike `continue`, `fallback` still gives handlers registered earlier for the same URL their
    // turn.
    await route.fallback();
  });
  return sent;
}

async function shopQuantities(request: APIRequestContext, authorization: string): Promise<string[]> {
  const reply = (await (await request.get('web/api/rest/cart', { headers: { Authorization: authorization } })).json()) as {
    data: { products?: Array<{ quantity: string }> } | [];
  };
  // `data` is typed as either an array or an object; an array, or an object without `products`,
  // gives an empty list. Quantities come as strings, which is why the expected value is '4' and
  // not 4.
  return Array.isArray(reply.data) ? [] : (reply.data.products ?? []).map((line) => line.quantity);
}

test.describe('the cart\'s quantity buttons, tapped before the replies come', () => {
  // Each request carries the resulting quantity, not a step. From 1, three pluses must send 2, 3,
  // 4 and a minus after them 3. Counting from the last answered quantity instead would send 2
  // again and again while the replies are held.
  for (const [what, taps, expected, sentQuantities] of [
    ['three taps on plus from 1 end at 4', ['Increase', 'Increase', 'Increase'], '4', [2, 3, 4]],
    ['plus, plus, plus, minus from 1 ends at 3', ['Increase', 'Increase', 'Increase', 'Decrease'], '3', [2, 3, 4, 3]],
  ] as const) {
    test(what, async ({ page }) => {
      const authorization = `Bearer ${await freshToken(page.request)}`;
      await fillCart(page.request, authorization, [0]);
      const puts = await slowed(page, 'PUT', CART, 400);
      await openAsGuest(page, authorization, '/#cart');
      const cart = cartScreen(page);
      const line = cart.lines.first();
      // The expected quantities count from 1, so the line must show it before the first tap.
      await expect(line.locator('.cart-item-count')).toHaveText('1');
      let answered = 0;
      page.on('response', (r) => {
        if (CART.test(r.url()) && r.request().method() === 'PUT') answered++;
      });
      for (const tap of taps) await line.getByRole('button', { name: new RegExp(`^${tap} quantity`) }).click();
      // Reading the shop earlier could catch it between two changes. Even if the holds ran one
      // after another, four of them take about 1.6 s, well inside the 10 s.
      await expect.poll(() => answered, { timeout: 10_000 }).toBe(taps.length);
      expect(puts.map((r) => (r.postDataJSON() as { quantity: number }).quantity)).toEqual(sentQuantities);
      expect(await shopQuantities(page.request, authorization)).toEqual([expected]);
      await expect(line.locator('.cart-item-count')).toHaveText(expected);
    });
  }
});

/**
 * The number follows `wishlist` without a slash. Reading the whole list has no number, so it is
 * neither held nor counted.
 */
const WISHLIST_CHANGE = /\/web\/api\/rest\/wishlist\d+$/;

async function shopWishList(request: APIRequestContext, authorization: string): Promise<string[]> {
  const reply = (await (await request.get('web/api/rest/wishlist', { headers: { Authorization: authorization } })).json()) as {
    data: Array<{ product_id: string }>;
  };
  return reply.data.map((entry) => entry.product_id);
}

test('a heart switched on and off again before the shop answers ends off, at the shop and on the tile, even when the add is the slower', async ({ page }) => {
  const authorization = `Bearer ${await freshToken(page.request)}`;
  // Only the POST is held. A removal sent at once would overtake it by up to 600 ms, and the late
  // add would leave the product on the list.
  const changes = await slowed(page, 'POST', WISHLIST_CHANGE, 600);
  let answered = 0;
  page.on('response', (r) => {
    if (WISHLIST_CHANGE.test(r.url())) answered++;
  });
  await openAsGuest(page, authorization, '/#shop');
  const slider = page.getByRole('region', { name: 'New Arrivals' });
  await slider.scrollIntoViewIfNeeded();
  const tile = slider.getByRole('listitem').first();
  // The heart's accessible name contains the product's name, so that is read from the tile first.
  const name = (await tile.locator('.product-tile-open').getAttribute('aria-label'))!;
  const heart = tile.getByRole('button', { name: `Favourite: ${name}` });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Every look the heart takes from here on: on at the first tap, off at the second, and never on again.
  await heart.evaluate((button) => {
    const looks: string[] = [];
    // Kept on `window` so that a later `evaluate` can read it; a page load in between would lose
    // it.
    (window as unknown as { heartLooks: string[] }).heartLooks = looks;
    // The observer reports changes only, so the initial 'false' is not in the list. It is tied to
    // this button element: a heart redrawn as a new element would no longer be recorded.
    new MutationObserver(() => looks.push(button.getAttribute('aria-pressed') ?? '')).observe(button, { attributeFilter: ['aria-pressed'] });
  });
  await heart.click();
  await heart.click();
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  // Two replies but one recorded POST: the heart went on with a single POST and off with another
  // method.
  expect(changes).toHaveLength(1);
  expect(await shopWishList(page.request, authorization)).toEqual([]);
  // Lets late replies finish, so that a redraw they cause is already in the recorded looks.
  await page.waitForLoadState('networkidle');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The final state alone would not show a flicker. If the add's late reply switched the heart on
  // again, a third entry would appear here.
  expect(await page.evaluate(() => (window as unknown as { heartLooks: string[] }).heartLooks)).toEqual(['true', 'false']);
});

test('deleting both of two addresses before the first deletion is answered keeps one: the second tap only says why', async ({ page, request }) => {
  const { token } = await openAsSignedInCustomer(page, request, newCustomer('Rana', 'Aziz'));
  await addAddress(request, token, { firstname: 'Rana', lastname: 'Aziz' });
  await addAddress(request, token, { firstname: 'Rana', lastname: 'Office', address_1: 'Bay Square, Building 7', postcode: 'office' });
  // The 800 ms hold leaves the first deletion unanswered while the second address is tapped.
  const deletions = await slowed(page, 'DELETE', /\/web\/api\/rest\/account\/address\d+$/, 800);
  await openProfileTab(page);
  await openShortcut(page, 'Addresses');
  const book = shownScreen(page, 'Saved Addresses');
  await expect(book.getByRole('heading', { level: 2 })).toHaveText(['Rana Aziz', 'Rana Office']);
  const sheet = page.getByRole('dialog', { name: 'Delete address' });
  await book.getByRole('button', { name: 'Delete Rana Office' }).click();
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet).toHaveCount(0);
  await book.getByRole('button', { name: 'Delete Rana Aziz' }).click();
  await expect(toast(page)).toHaveText('Please Add One Address Before remove This Address');
  // The refusal comes before the confirmation sheet, so no second DELETE can be confirmed; the
  // count of one below checks the same on the network.
  await expect(sheet).toHaveCount(0);
  await expect(book.getByRole('heading', { level: 2 })).toHaveText(['Rana Aziz']);
  expect(deletions).toHaveLength(1);
  const left = (await (await request.get('web/api/rest/account/address', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { addresses: unknown[] };
  };
  expect(left.data.addresses).toHaveLength(1);
});

test('an address saved, changed and saved again before the first save is answered keeps the second change', async ({ page, request }) => {
  const { token } = await openAsSignedInCustomer(page, request, newCustomer('Rana', 'Aziz'));
  await addAddress(request, token, { firstname: 'Rana', lastname: 'Aziz' });
  let saves = 0;
  await page.route(/\/web\/api\/rest\/account\/address\/\d+$/, async (route) => {
    // The first save travels slowly, so that it would reach the shop after the second.
    if (route.request().method() === 'PUT' && ++saves === 1) await new Promise((r) => setTimeout(r, 800));
    await route.fallback();
  });
  let answered = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'PUT') answered++;
  });
  await openProfileTab(page);
  await openShortcut(page, 'Addresses');
  await shownScreen(page, 'Saved Addresses').getByRole('button', { name: 'Edit Rana Aziz' }).click();
  const edit = shownScreen(page, 'Edit Address');
  const city = edit.getByLabel('City', { exact: true });
  await city.fill('Sharjah');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The field is filled again while the first save is still held, so the edit screen has to stay
  // usable until then.
  await city.fill('Abu Dhabi');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  const stored = (await (await request.get('web/api/rest/account/address', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { addresses: Array<{ city: string }> };
  };
  // If both saves left together, 'Sharjah' would arrive about 800 ms late and overwrite 'Abu
  // Dhabi'. The one-element list also shows that saving twice created no second address.
  expect(stored.data.addresses.map((a) => a.city)).toEqual(['Abu Dhabi']);
  await expect(shownScreen(page, 'Saved Addresses').getByText(/Abu Dhabi/)).toBeVisible();
});

test('a second coupon applied before the first is answered is the one the cart keeps', async ({ page }) => {
  const authorization = `Bearer ${await freshToken(page.request)}`;
  // The two entries become two cart lines, which the page must show before a coupon is typed.
  await fillCart(page.request, authorization, [0, 0]);
  let applies = 0;
  await page.route(/\/web\/api\/rest\/coupon$/, async (route) => {
    // The first code travels slowly, so that it would reach the shop after the second.
    if (route.request().method() === 'POST' && ++applies === 1) await new Promise((r) => setTimeout(r, 800));
    await route.fallback();
  });
  let answered = 0;
  page.on('response', (r) => {
    // Counts replies of every method on this path, so the wait for 2 below relies on the page
    // sending nothing there but the two applies.
    if (/\/web\/api\/rest\/coupon$/.test(r.url())) answered++;
  });
  await openAsGuest(page, authorization, '/#cart');
  const cart = cartScreen(page);
  await expect(cart.lines).toHaveCount(2);
  await cart.couponField.fill('SAVE10');
  await cart.apply.click();
  await cart.couponField.fill('WELCOME5');
  await cart.apply.click();
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  const stored = (await (await page.request.get('web/api/rest/cart', { headers: { Authorization: authorization } })).json()) as {
    data: { coupon: string; totals: Array<{ title: string }> };
  };
  // Keeping only the titles that mention a coupon and comparing the whole list proves two things:
  // the later code is in force, and the earlier one left no total beside it.
  expect(stored.data.totals.map((t) => t.title).filter((t) => /coupon/i.test(t))).toEqual([expect.stringContaining('WELCOME5')]);
  // The cart's "coupon" text is the discount the shop holds: $5 off.
  expect(stored.data.coupon).toBe('-$5.00');
  await expect(cart.totals.getByText('-$5.00', { exact: true }).first()).toBeVisible();
});
