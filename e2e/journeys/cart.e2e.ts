/*
 * Drives the cart screen in a browser and checks both what the shopper sees and which requests
 * leave the page. Tests usually begin with openCart, which fills a cart over the API, opens the
 * page with the same token and hands back the lines the server sent, so expected texts come from
 * live data. The failed-read and empty-cart tests set themselves up, since one needs a route in
 * place first and the other needs no lines. Request recording and response waits have to be armed
 * before the action that triggers them, or a quick reply is missed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { cartScreen, drag } from '../support/cart-screens';
import { freshToken } from '../support/returning-shopper';
import { fillCart, openAsGuest } from '../support/signed-in-shopper';
import { box, noneOverlap, notCutOff, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';

/**
 * The closing $ ties the pattern to the end of the URL, so a longer path or a query string after
 * cart does not match; COUPON works the same way.
 */
const CART = /\/web\/api\/rest\/cart$/;
const COUPON = /\/web\/api\/rest\/coupon$/;

interface CartLine {
  key: string;
  name: string;
  model: string;
  quantity: string;
  option: Array<{ value: string }>;
}
interface CartReply {
  /**
   * The data is either an object or an empty array, so readers must test Array.isArray before
   * touching products or coupon.
   */
  data: { products?: CartLine[]; coupon?: string; totals?: Array<{ text: string }> } | [];
}

/** Collects the shop requests of the page, by method and path. */
function shopRequests(page: Page): Request[] {
  // The returned array is live: the listener keeps pushing into it after the function has
  // returned. Call this before the page is opened, as requests sent earlier are not collected.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/web/api/rest/')) seen.push(r);
  });
  return seen;
}
/**
 * Filters at the moment of the call, so the result is a snapshot; call it again, as the poll in
 * the swipe test does, to see later requests.
 */
const sent = (requests: Request[], method: string, path: RegExp) => requests.filter((r) => r.method() === method && path.test(r.url()));
/**
 * Counts code points rather than UTF-16 units, so an emoji is not split in half. With 20 and 19, a
 * name of 20 characters stays whole while one of 21 is reduced to its first 19; with 30 and 30 the
 * text is simply capped at 30.
 */
const cut = (text: string, longest: number, kept: number) => (Array.from(text).length > longest ? Array.from(text).slice(0, kept).join('') : text);

async function openCart(page: Page, optionCounts: number[]) {
  // The same authorization fills the cart and opens the page; with two different tokens the page
  // would not be reading the cart that was just filled.
  const authorization = `Bearer ${await freshToken(page.request)}`;
  await fillCart(page.request, authorization, optionCounts);
  // Armed before the page opens, because the cart is read during opening and the response could be
  // over by the time a later wait began.
  const read = page.waitForResponse((r) => CART.test(r.url()) && r.request().method() === 'GET');
  await openAsGuest(page, authorization, '/#cart');
  const reply = (await (await read).json()) as CartReply;
  await expect(cartScreen(page).heading).toBeVisible();
  // An array reply means there are no lines, and a missing products field is treated the same way,
  // so callers get a list in the server's order in both cases.
  return Array.isArray(reply.data) ? [] : (reply.data.products ?? []);
}

test('two lines with options show their rows and cuts; plus and minus change the quantity; minus on 1 removes the line', async ({ page }) => {
  const requests = shopRequests(page);
  // Each number stands for one cart line and says how many options it has: here the first line has
  // two (Size and WithBox) and the second only Size.
  const lines = await openCart(page, [2, 1]);
  const cart = cartScreen(page);
  await expect(cart.lines).toHaveCount(2);
  const [boxed, sized] = lines;
  const boxedLine = cart.line(cut(boxed.name, 20, 19));
  await expect(boxedLine.getByText(`Size : ${boxed.option[0].value}`, { exact: true })).toBeVisible();
  await expect(boxedLine.getByText(`WithBox : ${boxed.option[1].value}`, { exact: true })).toBeVisible();
  await expect(boxedLine.getByText(cut(boxed.model, 30, 30), { exact: true })).toBeVisible();
  const sizedLine = cart.line(cut(sized.name, 20, 19));
  await expect(sizedLine.getByText(`Size : ${sized.option[0].value}`, { exact: true })).toBeVisible();
  // The row must be absent altogether for a line without that option, not present with a blank
  // value.
  await expect(sizedLine.getByText(/^WithBox/)).toHaveCount(0);
  await expect(mainLayout(page).badge).toHaveText('2');

  const changed = page.waitForResponse((r) => CART.test(r.url()) && r.request().method() === 'GET');
  await boxedLine.getByRole('button', { name: /^Increase quantity/ }).click();
  await changed;
  await expect(boxedLine.locator('.cart-item-count')).toHaveText('2');
  // The count has to read 1 before the second press, so that the two presses are separate steps, 2
  // to 1 and then 1 to 0.
  await boxedLine.getByRole('button', { name: /^Decrease quantity/ }).click();
  await expect(boxedLine.locator('.cart-item-count')).toHaveText('1');
  await boxedLine.getByRole('button', { name: /^Decrease quantity/ }).click();
  await expect(cart.lines).toHaveCount(1);
  await expect(mainLayout(page).badge).toHaveText('1');
  // The quantity sent is the new total for the line, not a difference, and removal is a PUT with
  // quantity 0. Comparing the whole list also proves that no extra PUT was sent.
  expect(sent(requests, 'PUT', CART).map((r) => r.postDataJSON())).toEqual([
    { key: boxed.key, quantity: 2 },
    { key: boxed.key, quantity: 1 },
    { key: boxed.key, quantity: 0 },
  ]);
});

test('a swiped line slides back and goes after the re-read; pulling the list down reads the cart again', async ({ page }) => {
  const requests = shopRequests(page);
  const lines = await openCart(page, [2, 0]);
  const cart = cartScreen(page);
  await expect(cart.lines).toHaveCount(2);

  // Opening the cart has already caused reads, so the pull is measured against this baseline: with
  // one read before it, the poll waits for two.
  const reads = sent(requests, 'GET', CART).length;
  // The pull-to-refresh comes once the lines' pictures are painted; a pull before it does nothing.
  await expect(page.locator('ion-refresher.hydrated')).toBeAttached();
  await drag(page, cart.list, 0, 220, 'top');
  await expect.poll(() => sent(requests, 'GET', CART).length).toBe(reads + 1);
  await expect(cart.lines).toHaveCount(2);

  const line = cart.lines.first();
  // The request wait starts before the drag, since the PUT may leave as soon as the finger lifts.
  const removed = page.waitForRequest((r) => CART.test(r.url()) && r.method() === 'PUT');
  await drag(page, line, -300, 0);
  expect((await removed).postDataJSON()).toEqual({ key: lines[0].key, quantity: 0 });
  // A transform of none means the swiped line is back in its resting place; the line count is
  // checked after that.
  await expect(page.locator('.swipe-to-remove-line').first()).toHaveCSS('transform', 'none');
  await expect(cart.lines).toHaveCount(1);
  // The first line was swiped away, so the one left must be the second of the original reply, with
  // its name cut by the same 20/19 rule.
  await expect(cart.lines.first().getByRole('heading')).toHaveText(cut(lines[1].name, 20, 19));
});

test('offline, a quantity change and a swipe say they failed and keep the line; back online a change goes through', async ({ page, context }) => {
  await openCart(page, [0]);
  const cart = cartScreen(page);
  const line = cart.lines.first();
  await expect(line.locator('.cart-item-count')).toHaveText('1');
  const message = page.locator('.snack-bar');

  // Cuts the network for the whole browser context only after the cart has loaded, so the failures
  // below belong to the change and the swipe, not to the first read.
  await context.setOffline(true);
  await line.getByRole('button', { name: /^Increase quantity/ }).click();
  await expect(message).toHaveText('The quantity could not be changed. Please try again.');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The count must still be 1 after the failed change, so a quantity the server never accepted
  // does not stay on screen.
  await expect(line.locator('.cart-item-count')).toHaveText('1');
  await drag(page, line, -300, 0);
  // The message of the failed quantity change may still be showing, so the newest bar is picked
  // with last().
  await expect(message.last()).toHaveText('The product could not be removed from the cart. Please try again.');
  await expect(page.locator('.swipe-to-remove-line').first()).toHaveCSS('transform', 'none');
  await expect(cart.lines).toHaveCount(1);

  await context.setOffline(false);
  // Set up once the network is back; the read that follows the change confirms it went through,
  // and the count then goes from 1 to 2.
  const read = page.waitForResponse((r) => CART.test(r.url()) && r.request().method() === 'GET');
  await line.getByRole('button', { name: /^Increase quantity/ }).click();
  await read;
  await expect(line.locator('.cart-item-count')).toHaveText('2');
});

test('a first read of the cart that fails shows the retry line, not "Your Cart Is Empty"; its tap shows the lines', async ({ page }) => {
  const authorization = `Bearer ${await freshToken(page.request)}`;
  await fillCart(page.request, authorization, [0]);
  let failed = false;
  await page.route(CART, (route) => {
    // Only the first GET is broken. Other methods pass through, and once the flag is set so does
    // every later read, which is what lets the retry succeed.
    if (failed || route.request().method() !== 'GET') return route.continue();
    failed = true;
    return route.abort('connectionreset');
  });
  await openAsGuest(page, authorization, '/#cart');
  const cart = cartScreen(page);
  const retry = page.getByRole('button', { name: 'Could not load. Try again' });
  await expect(retry).toBeVisible();
  // Checked after the retry button has appeared; any earlier, the empty text could be absent
  // merely because the read had not finished.
  await expect(cart.empty).toHaveCount(0);
  await retry.click();
  await expect(cart.lines).toHaveCount(1);
  await expect(retry).toHaveCount(0);
});

test('coupons: "Apply" empty sends nothing; a valid code shows green with "Remove" and changes the totals; an invalid one is refused', async ({ page }) => {
  const requests = shopRequests(page);
  await openCart(page, [0, 0]);
  const cart = cartScreen(page);
  const discount = cart.totals.locator('.bottom-cart-row').filter({ hasText: 'Discount' });
  // hasText matches any part of the text and ignores case, so a row such as a sub-total would
  // match as well; the last match is taken as the grand total.
  const total = cart.totals.locator('.bottom-cart-row').filter({ hasText: 'Total' }).last();
  // The row's label and value are read as one string with nothing between them, hence Discount0.
  await expect(discount).toHaveText('Discount0');
  const totalBefore = await total.textContent();

  await cart.apply.click();
  await expect(page.locator('.snack-bar')).toHaveText('Please Adding Coupon Code');
  // A request that should not happen cannot be awaited, so the page gets a short time in which a
  // wrong one would show up.
  await page.waitForTimeout(200);
  expect(sent(requests, 'POST', COUPON)).toHaveLength(0);

  await cart.couponField.fill('NOPE');
  await cart.apply.click();
  await expect(page.locator('.snack-bar')).toHaveText('Coupon Code is Not Valid');
  await expect(page.locator('.snack-bar')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(cart.couponField).toHaveValue('');
  await expect(cart.remove).toHaveCount(0);

  // Armed only now, after the refused code, so that it catches the cart read that follows SAVE10
  // and carries the new coupon and totals.
  const reread = page.waitForResponse((r) => CART.test(r.url()) && r.request().method() === 'GET');
  await cart.couponField.fill('SAVE10');
  await cart.apply.click();
  const after = (await (await reread).json()) as CartReply;
  const coupon = Array.isArray(after.data) ? '' : (after.data.coupon ?? '');
  expect(coupon).not.toBe('');
  await expect(cart.remove).toBeVisible();
  await expect(cart.totals.getByText(coupon, { exact: true }).first()).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(cart.remove).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(discount).toHaveText(`Discount${coupon}`);
  await expect(total).not.toHaveText(totalBefore!);
  // Exactly two posts in this order: the press with the empty field added none, and neither code
  // was sent twice.
  expect(sent(requests, 'POST', COUPON).map((r) => r.postDataJSON())).toEqual([{ coupon: 'NOPE' }, { coupon: 'SAVE10' }]);

  await cart.remove.click();
  await expect(cart.remove).toHaveCount(0);
  await expect(discount).toHaveText('Discount0');
  // Removing the coupon must bring back the very total text noted before any code was applied.
  await expect(total).toHaveText(totalBefore!);
  expect(sent(requests, 'DELETE', COUPON)).toHaveLength(1);
});

test('a guest\'s "Checkout" never opens the checkout', async ({ page }) => {
  const requests = shopRequests(page);
  await openCart(page, [0]);
  await cartScreen(page).checkout.click();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toHaveCount(0);
  // Looks at requests of every method, so even a mere read of a checkout step would fail the test.
  expect(requests.filter((r) => /paymentaddress|shippingaddress|confirm/.test(r.url()))).toEqual([]);
});

test('an empty cart shows only "Your Cart Is Empty"', async ({ page }) => {
  // The token is new and nothing is put into its cart, which is how the empty state is reached.
  await openAsGuest(page, `Bearer ${await freshToken(page.request)}`, '/#cart');
  const cart = cartScreen(page);
  await expect(cart.empty).toBeVisible();
  await expect(cart.couponField).toHaveCount(0);
  await expect(cart.checkout).toHaveCount(0);
});

for (const size of PHONE_SCREENS) {
  test.describe(`${size.width}×${size.height}`, () => {
    // Sets the viewport for this describe block only, so each size gets its own page, laid out at
    // that size from the start.
    test.use({ viewport: size });

    test('the full and the empty cart: every part on screen, none over another, 44-pixel targets, no serious axe finding', async ({ page }) => {
      await openCart(page, [2, 1]);
      const cart = cartScreen(page);
      await expect(cart.lines).toHaveCount(2);
      await expect(page.locator('.cart-item-thumb img').first()).toBeVisible();
      const parts = [await box(cart.heading), await box(cart.couponField), await box(cart.apply), await box(cart.checkout)];
      for (const part of parts) expect(onScreen(part, size)).toBe(true);
      expect(noneOverlap(parts)).toBe(true);
      for (const target of [cart.apply, cart.checkout, cart.lines.first().getByRole('button', { name: /^Increase/ })]) {
        expect((await box(target)).height).toBeGreaterThanOrEqual(44);
      }
      for (const text of await page.locator('.cart-item-texts .custom-text').all()) expect(await notCutOff(text)).toBe(true);
      expect(await seriousViolations(page, '.cart-screen')).toEqual([]);
      await shot(page, `cart-full-${size.width}x${size.height}`);

      // The values are the line counts expected after each swipe: two lines become 1, then 0.
      // Waiting for the count makes sure the next drag takes hold of the new first line and not
      // the one leaving.
      for (const left of [1, 0]) {
        await drag(page, cart.lines.first(), -300, 0);
        await expect(cart.lines).toHaveCount(left);
      }
      await expect(cart.empty).toBeVisible();
      expect(await seriousViolations(page, '.cart-screen')).toEqual([]);
      await shot(page, `cart-empty-${size.width}x${size.height}`);
    });
  });
}
