/*
 * Takes a signed-in shopper through the checkout and disturbs it between steps: leaving for the
 * cart and coming back, a payment address that is refused or gets no answer, an address added on
 * the map midway, and replies that vanish after the shop has handled the request. The tests start
 * from openCheckout, which leaves the page on the payment address step with one address to choose.
 * Faults are made with Playwright routes on the page, so requests that no route answers still
 * reach the real shop. The last group compares what the page shows with what ShopDatabase reports,
 * because a lost reply leaves the two out of step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { clearToasts } from '../support/account-pages';
import { cartScreen } from '../support/cart-screens';
import { addAddress, checkoutScreen, sentBodies, shopRequests, walkToReview } from '../support/checkout-screens';
import { ShopDatabase } from '../support/shop-database';
import { fillCart, openAsSignedInShopper, registerShopper, type Shopper } from '../support/signed-in-shopper';

const toast = (page: Page) => page.locator('.snack-bar');

/**
 * Address and cart are created through the request fixture before the page opens, so the checkout
 * finds them on its first read. The closing wait for exactly one radio means the address list has
 * loaded; without it a test could act on a step that is still empty.
 */
async function openCheckout(page: Page, request: Parameters<typeof registerShopper>[0]): Promise<Shopper> {
  const shopper = await registerShopper(request);
  await addAddress(request, shopper);
  await fillCart(request, shopper.authorization, [0]);
  await openAsSignedInShopper(page, shopper, '/#cart');
  await cartScreen(page).checkout.click();
  await expect(checkoutScreen(page).step('Payment Address').getByRole('radio')).toHaveCount(1);
  return shopper;
}

test('the checkout resumes at the step it was left on', async ({ page, request }) => {
  await openCheckout(page, request);
  const checkout = checkoutScreen(page);
  await checkout.step('Payment Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING').click();
  await checkout.step('Shipping Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING METHOD').click();
  await expect(checkout.step('Shipping Method').getByText('Shipping Cost')).toBeVisible();

  await checkout.screen.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(cartScreen(page).heading).toBeVisible();
  await cartScreen(page).checkout.click();
  await expect(checkoutScreen(page).step('Shipping Method').getByText('Shipping Cost')).toBeVisible();
  // The indicator has no text of its own for the shipping method and still reads "Shipping
  // Address" there, so the resumed step is recognised by its "Shipping Cost" text instead.
  await expect(checkoutScreen(page).current).toHaveText('Shipping Address');
  // The label contains U+064D, an Arabic combining mark, just before "SHIPPING". It is written as
  // an escape because it is easy to overlook in an editor, and deleting it would ask for a
  // different label.
  await checkoutScreen(page).button('GO BACK TO \u064DSHIPPING').click();
  await expect(checkoutScreen(page).step('Shipping Address')).toBeVisible();
});

test('a refused payment address shows the out-of-stock message, one never answered its own, and the step stays', async ({ page, request }) => {
  await openCheckout(page, request);
  // This reply is made in the browser, so the shop does not see the request. Its error text
  // differs from the expected toast, which shows that the page puts its own wording on this
  // refusal.
  await page.route('**/web/api/rest/paymentaddress/existing', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"success":0,"error":["Products are out of stock"],"data":[]}' }),
  );
  const checkout = checkoutScreen(page);
  await checkout.step('Payment Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING').click();
  await expect(toast(page)).toHaveText('Unfortunately, some of the cart item(s) that you ordered are now out-of-stock');
  await expect(checkout.button('CONTINUE SHIPPING')).toBeEnabled();
  await expect(checkout.current).toHaveText('Payment Addresses');

  await page.unroute('**/web/api/rest/paymentaddress/existing');
  await page.route('**/web/api/rest/paymentaddress/existing', (route) => route.abort('connectionreset'));
  // The toast locator matches any .snack-bar on the page. The first message has to be gone before
  // the next check, or the old text could be read or two toasts could match at once.
  await clearToasts(page);
  await checkout.button('CONTINUE SHIPPING').click();
  await expect(toast(page)).toHaveText('The shop could not be reached. Please check your connection and try again.');
  await expect(checkout.button('CONTINUE SHIPPING')).toBeEnabled();
  await expect(checkout.current).toHaveText('Payment Addresses');
});

test('an address added on the map during checkout can be chosen as the shipping address', async ({ page, request }) => {
  await openCheckout(page, request);
  const requests = shopRequests(page);
  const checkout = checkoutScreen(page);
  await checkout.step('Payment Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING').click();
  await expect(checkout.step('Shipping Address').getByRole('radio')).toHaveCount(1);
  // The shipping step is opened once while there is a single address, then left without choosing.
  // The later count of two therefore shows that the step read its list again.
  await checkout.button('GO BACK TO ADDRESS').click();

  await checkout.button('Add new address').click();
  const map = page.getByRole('application', { name: /^Map/ });
  await expect(map).toBeVisible();
  await map.click({ position: { x: 200, y: 300 } });
  await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Address details' });
  const line = (await sheet.locator('.address-sheet-line').textContent())!.trim();
  expect(line).not.toBe('');
  await sheet.getByRole('textbox', { name: 'First Name' }).fill('Mira');
  await sheet.getByRole('textbox', { name: 'Last Name' }).fill('Haddad');
  // The wait is registered before the click that sends the request, since a reply that arrived
  // earlier would be missed.
  const added = page.waitForResponse((r) => r.url().endsWith('/web/api/rest/account/address') && r.request().method() === 'POST');
  await sheet.getByRole('button', { name: 'Confirm Location', exact: true }).click();
  // The id may come as a number or a string; Number() gives it the form that the shipping request
  // is compared with below.
  const newId = Number(((await (await added).json()) as { data: { address_id: number | string } }).data.address_id);

  const payment = checkout.step('Payment Address');
  await expect(payment.getByRole('radio')).toHaveCount(2);
  // The radio is found by the first 12 characters of the address line, with regex characters
  // escaped so they match literally. A line "12 Main St. (B)" is cut to "12 Main St. " and becomes
  // the pattern "12 Main St\. ".
  await payment.getByRole('radio', { name: new RegExp(line.slice(0, 12).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).check();
  await checkout.button('CONTINUE SHIPPING').click();
  const shipping = checkout.step('Shipping Address');
  await expect(shipping.getByRole('radio')).toHaveCount(2);
  await shipping.getByRole('radio', { name: /Mira Haddad/ }).check();
  await checkout.button('CONTINUE SHIPPING METHOD').click();
  await expect(checkout.step('Shipping Method')).toBeVisible();
  // Exactly one body is expected: the first visit to this step went back without sending a choice.
  expect(sentBodies(requests, 'POST', 'shippingaddress/existing')).toEqual([{ address_id: newId }]);
  const order = requests.map((r) => `${r.method()} ${r.url().split('/api/rest/')[1]}`);
  // The shipping list was already read once before the address existed, so the last read is the
  // one that counts. With reads at positions 2 and 9 and the POST at 6, the check passes because 9
  // is greater than 6.
  expect(order.lastIndexOf('GET shippingaddress')).toBeGreaterThan(order.indexOf('POST account/address'));
});

test.describe('replies lost on the way', () => {
  let db: ShopDatabase;
  test.beforeAll(() => {
    db = new ShopDatabase();
  });
  test.afterAll(() => db.close());

  test('a dropped reply to "Buy Now" leaves the button, and a second tap places no second order', async ({ page, request }) => {
    const shopper = await openCheckout(page, request);
    await walkToReview(page, /Cash On Delivery/);
    let drop = true;
    await page.route('**/web/api/rest/confirm', async (route) => {
      // Other methods and later PUTs pass through; just the first PUT is caught. route.fetch()
      // carries it to the shop, so the order really is placed, and the abort then keeps the reply
      // from the page.
      if (route.request().method() !== 'PUT' || !drop) return route.fallback();
      drop = false;
      await route.fetch();
      return route.abort('connectionreset');
    });
    const buy = checkoutScreen(page).button('Buy Now');
    await buy.click();
    await expect(buy).toBeEnabled();
    expect(db.placedOrders(shopper.customerId)).toHaveLength(1);
    await buy.click();
    await expect(page.getByRole('dialog', { name: 'Order placed' })).toBeVisible();
    // drop is false by now, so a PUT from the second tap goes to the shop unhindered. The count
    // must stay at one because the shop already holds this order.
    expect(db.placedOrders(shopper.customerId)).toHaveLength(1);
  });

  test('a dropped reply to the payment intent charges nothing; the next tap pays once', async ({ page, request }) => {
    // Lower bound for intentsSince, taken before the shopper exists so that both intents of this
    // test fall inside it.
    const started = Date.now();
    const shopper = await openCheckout(page, request);
    await walkToReview(page, /Credit or Debit Card/);
    let drop = true;
    await page.route('**/payments/v1/payment_intents', async (route) => {
      if (!drop) return route.fallback();
      drop = false;
      await route.fetch();
      return route.abort('connectionreset');
    });
    const buy = checkoutScreen(page).button('BUY NOW');
    await buy.click();
    await expect(buy).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Card payment' })).toHaveCount(0);
    await buy.click();
    const sheet = page.getByRole('dialog', { name: 'Card payment' });
    await sheet.getByLabel('Card number').fill('4242424242424242');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('dialog', { name: 'Order placed' })).toBeVisible();
    const intents = db.intentsSince(started);
    // The dropped request still created an intent through route.fetch(), and the next tap created
    // another. The card is entered for the second alone, so two exist and one has succeeded.
    expect(intents).toHaveLength(2);
    expect(intents.filter((i) => i.status === 'succeeded')).toHaveLength(1);
    expect(db.placedOrders(shopper.customerId)).toHaveLength(1);
  });
});
