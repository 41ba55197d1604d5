/*
 * Places whole orders through the checkout, one paid in cash on delivery and the others by card,
 * and checks that a purchase ends in one order and at most one charge. The card tests begin with
 * cardReview, which brings a new shopper to the review step and returns the confirmed order id
 * with the recorded requests and intents; payWith then fills in the card sheet. Two helpers
 * disturb the moment between charge and order: refuseFirstPlacing answers the first placing with a
 * 500, and holdFirstPlacing keeps its reply away until the page has been reloaded. The outcome is
 * read from ShopDatabase as well as from the screen, since the page may not know what the shop has
 * done.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { cartScreen } from '../support/cart-screens';
import { addAddress, checkoutScreen, ordersOf, sentBodies as body, shopRequests, walkToReview } from '../support/checkout-screens';
import { preference } from '../support/preferences';
import { ShopDatabase } from '../support/shop-database';
import { fillCart, openAsSignedInShopper, registerShopper } from '../support/signed-in-shopper';

const REST = '/web/api/rest/';
/**
 * The closing $ limits this to the URL that creates an intent; a longer URL that goes on with an
 * intent's id does not match.
 */
const INTENTS = /\/payments\/v1\/payment_intents$/;
const toast = (page: Page) => page.locator('.snack-bar');

test('cash on delivery: cart → four steps → "Buy Now" → the success sheet → "Order Details" → the order first in the list', async ({ page, request }) => {
  const shopper = await registerShopper(request);
  const addressId = await addAddress(request, shopper);
  await fillCart(request, shopper.authorization, [2]);
  await openAsSignedInShopper(page, shopper, '/#cart');
  // Recording starts before the checkout is opened, so the empty list expected after the first tap
  // covers everything the page has sent from there.
  const requests = shopRequests(page);
  const intents: string[] = [];
  page.on('request', (r) => {
    if (INTENTS.test(r.url())) intents.push(r.url());
  });
  const checkout = checkoutScreen(page);

  await cartScreen(page).checkout.click();
  await expect(checkout.title).toBeVisible();
  await expect(checkout.current).toHaveText('Payment Addresses');
  // Tapped with no address chosen. The page has to stop by itself, with a red message and no
  // request to the shop.
  await checkout.button('CONTINUE SHIPPING').click();
  await expect(toast(page)).toHaveText('Please Payment Address');
  await expect(toast(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  expect(body(requests, 'POST', 'paymentaddress/existing')).toEqual([]);

  await checkout.step('Payment Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING').click();
  await expect(checkout.step('Shipping Address')).toBeVisible();
  await expect(checkout.current).toHaveText('Shipping Address');
  expect(body(requests, 'POST', 'paymentaddress/existing')).toEqual([{ address_id: addressId }]);
  await checkout.step('Shipping Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING METHOD').click();

  const method = checkout.step('Shipping Method');
  await expect(method.getByText('Shipping Cost')).toBeVisible();
  // The shipping method step keeps the indicator of the step before it; the text changes again at
  // the payment method.
  await expect(checkout.current).toHaveText('Shipping Address');
  await checkout.note.fill('Ring twice');
  await checkout.button('CONTINUE PAYMENT METHOD').click();
  await expect(checkout.current).toHaveText('Payment Method');
  // The expected code is taken from the shop's own first quote, so the check holds if the shop's
  // shipping methods change. slice(1) drops the leading slash, which makes the path resolve
  // relative to the base URL instead of from the root of the host.
  const quotes = await (await page.request.get(`${REST.slice(1)}shippingmethods`, { headers: { Authorization: shopper.authorization } })).json();
  expect(body(requests, 'POST', 'shippingmethods')).toEqual([{ shipping_method: quotes.data.shipping_methods[0].quote[0].code, comment: 'Ring twice' }]);

  await checkout.step('Payment Method').getByRole('radio', { name: /Cash On Delivery/ }).check();
  await checkout.button('CONFIRM ORDER').click();
  await expect(checkout.review.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // The review is not one of the indicated steps, so no current step is shown.
  await expect(checkout.current).toHaveCount(0);
  // The two labels differ in case alone: "Buy Now" places a cash order and "BUY NOW" starts a card
  // payment. The lookup has to tell them apart, so keep the capitals exactly as they are.
  await expect(checkout.button('Buy Now')).toBeVisible();
  await expect(checkout.button('BUY NOW')).toHaveCount(0);

  const placed = page.waitForResponse((r) => r.url().endsWith(`${REST}confirm`) && r.request().method() === 'PUT');
  // A double tap must not place two orders; the single PUT expected further down proves that the
  // second tap sent nothing.
  await checkout.button('Buy Now').dblclick();
  // Converted to text because it is looked up on the sheet and compared with the order list, where
  // ids are strings.
  const orderId = String(((await (await placed).json()) as { data: { order_id: number } }).data.order_id);
  const sheet = page.getByRole('dialog', { name: 'Order placed' });
  await expect(sheet.getByText('Order Placed Successfully')).toBeVisible();
  await expect(sheet.getByText(orderId, { exact: true })).toBeVisible();
  // Taps the backdrop near its top left corner, away from the sheet. force skips Playwright's
  // actionability checks, and the sheet must stay open, so that the shopper leaves it through its
  // buttons.
  await page.locator('.overlay-backdrop').last().click({ position: { x: 20, y: 20 }, force: true });
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'Order Details' }).click();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  const first = page.getByRole('list', { name: 'Orders' }).getByRole('listitem').first();
  await expect(first).toContainText(`Order No. ${orderId}`);
  await expect(first).toContainText('Out for Delivery');
  expect(body(requests, 'PUT', 'confirm')).toHaveLength(1);
  expect((await ordersOf(request, shopper)).map((o) => o.order_id)).toEqual([orderId]);
  // The listener has been collecting since before the checkout opened, so an empty list means that
  // no step of a cash order asked for a payment intent.
  expect(intents).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(mainLayout(page).badge).toHaveText('0');
});

const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

/**
 * Returns right after the tap on "Pay" without waiting for a result, so it serves accepted and
 * declined cards alike. Callers must wait for the outcome they expect.
 */
async function payWith(page: Page, card: string): Promise<void> {
  await cardSheet(page).getByLabel('Card number').fill(card);
  await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
}

/** A signed-in shopper with an address and a cart, on the review of a card order (the coupon applied on the cart first when given). */
async function cardReview(page: Page, request: Parameters<typeof registerShopper>[0], coupon?: string) {
  // Taken before the shopper is registered, so intentsSince(started) covers the whole purchase.
  const started = Date.now();
  const shopper = await registerShopper(request);
  await addAddress(request, shopper);
  await fillCart(request, shopper.authorization, [2, 0]);
  await openAsSignedInShopper(page, shopper, '/#cart');
  const requests = shopRequests(page);
  const intents: Request[] = [];
  // Attached before the walk through the steps, so an intent created too early, before "BUY NOW"
  // is tapped, would be counted too.
  page.on('request', (r) => {
    if (INTENTS.test(r.url())) intents.push(r);
  });
  if (coupon) {
    await cartScreen(page).couponField.fill(coupon);
    await cartScreen(page).apply.click();
    // The remove button shows that the coupon has been accepted. Leaving the cart sooner could
    // confirm the order without it.
    await expect(cartScreen(page).remove).toBeVisible();
  }
  // The same path serves two calls: POST confirms the order and answers its id, PUT places it. The
  // method is therefore part of the condition, and the wait is set up before the walk because the
  // walk itself sends the POST.
  const confirmed = page.waitForResponse((r) => r.url().endsWith(`${REST}confirm`) && r.request().method() === 'POST');
  await cartScreen(page).checkout.click();
  await walkToReview(page, /Credit or Debit Card/);
  const orderId = ((await (await confirmed).json()) as { data: { order_id: number } }).data.order_id;
  await expect(checkoutScreen(page).button('BUY NOW')).toBeVisible();
  await expect(checkoutScreen(page).button('Buy Now')).toHaveCount(0);
  return { shopper, requests, intents, orderId, started };
}

/** The first place-order request (PUT confirm) of the page is answered 500; the later ones go to the shop. */
async function refuseFirstPlacing(page: Page): Promise<void> {
  let refuse = true;
  await page.route('**/web/api/rest/confirm', async (route) => {
    // POST requests pass through without using up the flag, so confirming the order again does not
    // count as the first placing. The 500 is answered in the browser, so the shop has not placed
    // anything at that point.
    if (route.request().method() === 'PUT' && refuse) {
      refuse = false;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0,"error":["Internal Server Error"],"data":[]}' });
    }
    return route.fallback();
  });
}

test.describe('card', () => {
  let db: ShopDatabase;
  test.beforeAll(() => {
    db = new ShopDatabase();
  });
  test.afterAll(() => db.close());

  test('success (from a double tap): one intent; the sheet shows the confirmed order id, the history records the intent, "Go Home" finishes the coupon', async ({ page, request }) => {
    const { shopper, requests, intents, orderId } = await cardReview(page, request, 'SAVE10');
    const intent = page.waitForResponse((r) => INTENTS.test(r.url()));
    await checkoutScreen(page).button('BUY NOW').dblclick();
    const intentId = ((await (await intent).json()) as { id: string }).id;
    // Typed in groups of four here and without spaces in later tests; the card field has to take
    // both forms.
    await payWith(page, '4242 4242 4242 4242');

    const sheet = page.getByRole('dialog', { name: 'Order placed' });
    await expect(sheet.getByText(String(orderId), { exact: true })).toBeVisible();
    // The intent's id travels in the comment of the history entry, which ties the payment to the
    // order. One entry is expected although the button was tapped twice.
    expect(body(requests, 'PUT', `orderhistory/${orderId}`)).toEqual([{ order_status_id: 2, notify: 0, comment: intentId }]);
    expect(db.placedOrders(shopper.customerId)).toEqual([{ order_id: orderId, payment_intent_id: intentId }]);
    expect(intents).toHaveLength(1);

    // Registered before "Go Home" is tapped, because that tap is what sends the DELETE.
    const couponRemoved = page.waitForRequest((r) => r.url().endsWith(`${REST}coupon`) && r.method() === 'DELETE');
    await sheet.getByRole('button', { name: 'Go Home' }).click();
    await couponRemoved;
    await expect(mainLayout(page).tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(mainLayout(page).badge).toHaveText('0');
    expect(await preference(page, 'couponCode50')).toBe(true);
  });

  test('decline and cancel: no order, the button comes back, and each new tap makes a new intent', async ({ page, request }) => {
    const { shopper, intents, started } = await cardReview(page, request);
    const buy = checkoutScreen(page).button('BUY NOW');
    await buy.click();
    // This number is declined, so the first intent ends without a charge. The second tap opens a
    // new sheet that is closed unpaid.
    await payWith(page, '4000 0000 0000 0002');
    await expect(buy).toBeVisible();
    await buy.click();
    await cardSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(buy).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Order placed' })).toHaveCount(0);
    // Two taps give two intents, one declined and one abandoned. An unpaid intent is not reused,
    // and neither leads to an order.
    expect(intents).toHaveLength(2);
    expect(db.placedOrders(shopper.customerId)).toEqual([]);
    expect(db.intentsSince(started).filter((i) => i.status === 'succeeded')).toEqual([]);
  });

  test('the order refused after a successful payment: the red message and "Try Again", then the sheet; one payment, one order', async ({ page, request }) => {
    const { shopper, requests, intents, orderId, started } = await cardReview(page, request);
    await refuseFirstPlacing(page);
    await checkoutScreen(page).button('BUY NOW').click();
    await payWith(page, '4242424242424242');
    await expect(page.locator('.snack-bar')).toHaveText('Payment received, but the order could not be placed. Please try again.');
    await expect(page.locator('.snack-bar')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    // Once the card is charged the button changes from "BUY NOW" to "Try Again". The new label
    // marks that the next tap places the order and does not pay again.
    const again = checkoutScreen(page).button('Try Again');
    await expect(again).toBeVisible();
    await expect(checkoutScreen(page).button('BUY NOW')).toHaveCount(0);

    await again.click();
    await expect(page.getByRole('dialog', { name: 'Order placed' }).getByText(String(orderId), { exact: true })).toBeVisible();
    expect(intents).toHaveLength(1);
    // The first PUT was answered with the 500 in the browser and the second reached the shop, so
    // two requests go with one placed order and one intent.
    expect(body(requests, 'PUT', 'confirm')).toHaveLength(2);
    expect(db.placedOrders(shopper.customerId).map((o) => o.order_id)).toEqual([orderId]);
    expect(db.intentsSince(started).filter((i) => i.status === 'succeeded')).toHaveLength(1);
  });

  test('the order refused after a successful payment, then confirmed again from the payment method: the paid order comes back and is placed without a second payment', async ({ page, request }) => {
    const { shopper, intents, orderId, started } = await cardReview(page, request);
    await refuseFirstPlacing(page);
    // Waits for the reply that records the payment on the order. Going back and confirming before
    // it arrives could reach the shop while it does not yet know that the order is paid.
    const recorded = page.waitForResponse((r) => r.url().endsWith(`${REST}orderhistory/${orderId}`));
    await checkoutScreen(page).button('BUY NOW').click();
    await payWith(page, '4242424242424242');
    await expect(checkoutScreen(page).button('Try Again')).toBeVisible();
    await recorded;

    const checkout = checkoutScreen(page);
    await checkout.button('GO BACK TO PAYMENT METHOD').click();
    const confirmed = page.waitForResponse((r) => r.url().endsWith(`${REST}confirm`) && r.request().method() === 'POST');
    await checkout.step('Payment Method').getByRole('radio', { name: /Credit or Debit Card/ }).check();
    await checkout.button('CONFIRM ORDER').click();
    // Confirming again must return the same order id. A new id would mean an unpaid order beside
    // the one already paid for.
    expect(((await (await confirmed).json()) as { data: { order_id: number } }).data.order_id).toBe(orderId);
    // The review opens directly with "Try Again", because the order that came back has been paid.
    await expect(checkout.button('BUY NOW')).toHaveCount(0);
    await checkout.button('Try Again').click();
    await expect(page.getByRole('dialog', { name: 'Order placed' }).getByText(String(orderId), { exact: true })).toBeVisible();
    expect(intents).toHaveLength(1);
    expect(db.placedOrders(shopper.customerId).map((o) => o.order_id)).toEqual([orderId]);
    expect(db.intentsSince(started).filter((i) => i.status === 'succeeded')).toHaveLength(1);
  });
});

test.describe('card, one charge per purchase', () => {
  let db: ShopDatabase;
  test.beforeAll(() => {
    db = new ShopDatabase();
  });
  test.afterAll(() => db.close());

  const successSheet = (page: Page) => page.getByRole('dialog', { name: 'Order placed' });
  /**
   * The page's first place-order request gets no reply: it is held before it reaches the shop, or
   * (`toShop`) after the shop has placed the order. `held` resolves once that has happened;
   * `reload` then reloads the page on the cart (as when the phone drops the app) and lets go of it.
   */
  async function holdFirstPlacing(page: Page, toShop: boolean) {
    // Promise executors run at once, so both resolvers are set before the route can be called; the
    // exclamation marks tell the compiler so.
    let held!: () => void;
    let release!: () => void;
    const heldNow = new Promise<void>((resolve) => (held = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/web/api/rest/confirm', async (route) => {
      if (route.request().method() !== 'PUT' || !first) return route.fallback();
      first = false;
      // With toShop the shop has answered completely before held resolves, so the order is placed
      // by the time the test goes on. Without it the shop does not see the request.
      if (toShop) await route.fetch();
      held();
      await released;
      // The reload may already have ended this request, in which case abort can reject. The catch
      // keeps that from failing the test.
      await route.abort().catch(() => undefined);
    });
    return {
      held: heldNow,
      reload: async () => {
        // The hash is set first so that the app comes up on the cart. A full reload is needed
        // because changing the hash alone keeps the running page and its memory.
        await page.evaluate(() => {
          location.hash = '#cart';
          location.reload();
        });
        await page.waitForEvent('load');
        // Let go after the new page has loaded. Released earlier, the old page would see its
        // request fail and could react to it before it is gone.
        release();
      },
    };
  }

  test('reloaded after the charge, before the order was placed: the walk back answers the paid order, "BUY NOW" places it without a sheet or a second charge', async ({ page, request }) => {
    const { shopper, orderId, started } = await cardReview(page, request);
    // The PUT is held before it reaches the shop, which leaves a charged card and an order that is
    // not placed.
    const placing = await holdFirstPlacing(page, false);
    await checkoutScreen(page).button('BUY NOW').click();
    await payWith(page, '4242424242424242');
    await placing.held;
    await placing.reload();

    const confirmed = page.waitForResponse((r) => r.url().endsWith(`${REST}confirm`) && r.request().method() === 'POST');
    await cartScreen(page).checkout.click();
    await walkToReview(page, /Credit or Debit Card/);
    expect(((await (await confirmed).json()) as { data: { order_id: number } }).data.order_id).toBe(orderId);
    // The reload has wiped the page's memory of the charge, so the button reads "BUY NOW" again.
    // The tap must still find the earlier payment and place the order without opening the card
    // sheet.
    await checkoutScreen(page).button('BUY NOW').click();
    await expect(successSheet(page).getByText(String(orderId), { exact: true })).toBeVisible();
    await expect(cardSheet(page)).toHaveCount(0);

    const charged = db.intentsSince(started).filter((i) => i.status === 'succeeded');
    expect(charged).toHaveLength(1);
    // Comparing the ids ties the placed order to the single charge, which counting each of them
    // would not do.
    expect(db.placedOrders(shopper.customerId)).toEqual([{ order_id: orderId, payment_intent_id: charged[0].id }]);
  });

  test('reloaded after the shop placed the order but before its reply came: the payment is recorded on the placed order', async ({ page, request }) => {
    const { shopper, orderId, started } = await cardReview(page, request);
    const placing = await holdFirstPlacing(page, true);
    await checkoutScreen(page).button('BUY NOW').click();
    await payWith(page, '4242424242424242');
    await placing.held;
    await placing.reload();

    // Nothing is tapped after the reload. The empty cart shows that the order was placed, and the
    // payment must end up on it without help from the shopper.
    await expect(mainLayout(page).badge).toHaveText('0');
    const charged = db.intentsSince(started).filter((i) => i.status === 'succeeded');
    expect(charged).toHaveLength(1);
    expect(db.placedOrders(shopper.customerId)).toEqual([{ order_id: orderId, payment_intent_id: charged[0].id }]);
    expect((await ordersOf(request, shopper)).map((o) => [o.order_id, o.status])).toEqual([[String(orderId), 'Processing']]);
  });

  test('two tabs of the app: once one tab has paid and placed the order, "BUY NOW" in the other charges nothing and says so', async ({ page, request }) => {
    // Pages of one context share cookies and storage, like two tabs of a browser. This one stays
    // blank until cardReview has signed the shopper in, and then opens the same cart.
    const other = await page.context().newPage();
    const { shopper, started } = await cardReview(page, request);
    await other.goto('/#cart');
    await cartScreen(other).checkout.click();
    await walkToReview(other, /Credit or Debit Card/);
    // the first tab confirms last, so its order is the session's
    await checkoutScreen(page).button('GO BACK TO PAYMENT METHOD').click();
    await checkoutScreen(page).step('Payment Method').getByRole('radio', { name: /Credit or Debit Card/ }).check();
    await checkoutScreen(page).button('CONFIRM ORDER').click();
    await expect(checkoutScreen(page).button('BUY NOW')).toBeVisible();

    await checkoutScreen(page).button('BUY NOW').click();
    await payWith(page, '4242424242424242');
    await expect(successSheet(page).getByText('Order Placed Successfully')).toBeVisible();
    // Kept as a snapshot, so that the check after the other tab's tap also notices a changed
    // intent id and not just an extra order.
    const paid = db.placedOrders(shopper.customerId);
    expect(paid).toHaveLength(1);

    // This tab still shows the review from before the order was placed, so its tap comes from an
    // outdated screen.
    await checkoutScreen(other).button('BUY NOW').click();
    await expect(other.locator('.snack-bar')).toHaveText('Nothing was charged: this order has changed or has already been placed.');
    await expect(checkoutScreen(other).button('BUY NOW')).toBeVisible();
    await expect(cardSheet(other)).toHaveCount(0);
    await expect(successSheet(other)).toHaveCount(0);
    expect(db.intentsSince(started).filter((i) => i.status === 'succeeded')).toHaveLength(1);
    expect(db.placedOrders(shopper.customerId)).toEqual(paid);
    // Checked separately because two reads that both held null would also be equal.
    expect(paid[0].payment_intent_id).not.toBeNull();
  });
});
