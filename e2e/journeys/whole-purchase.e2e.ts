/*
 * Plays a new shopper's whole path as one test, from onboarding to signing in again, and compares
 * the screens with the shop's database. Later steps depend on earlier ones: the favourite's name,
 * the customer and the order id are kept along the way and checked again near the end, so the
 * steps cannot be reordered freely. searchShop has to come before addToBag, which opens a tile
 * from the results on screen and returns the added sheet still open, for the caller to leave by
 * one of its buttons.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout, onboarding } from '../support/app-screens';
import { auth, expectSignedIn, newCustomer, openProfileTab, register, signIn, signOut } from '../support/account-screens';
import { openShortcut, shownScreen } from '../support/account-pages';
import { cartScreen } from '../support/cart-screens';
import { checkoutScreen, walkToReview } from '../support/checkout-screens';
import { preference } from '../support/preferences';
import { ShopDatabase } from '../support/shop-database';

/**
 * Ends at payment_intents, so it matches the creation of an intent and not a later call on an
 * existing one, whose path goes on with its id.
 */
const INTENTS = /\/payments\/v1\/payment_intents$/;
/**
 * The position the browser reports when the map's "Locate Me" is pressed.
 */
const HERE = { latitude: 25.08, longitude: 55.14 };

/**
 * The last match in document order, so a details screen left in the page from an earlier product
 * does not make the locator ambiguous.
 */
const details = (page: Page) => page.locator('.product-details-screen').last();
const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('listitem');

/** Every picture inside `area` has loaded (a broken one has no natural width). */
async function expectPicturesShown(area: Locator): Promise<void> {
  // Counts the pictures that are not yet loaded and repeats until none is left. An area without
  // pictures passes at once, as its count is 0.
  await expect
    .poll(() => area.locator('img').evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
}

/** From the Shop tab's search results, opens the product at `index`, chooses the first value of each option and adds it to the bag. */
async function addToBag(page: Page, index: number): Promise<Locator> {
  await results(page).nth(index).locator('.product-tile-open').click();
  // No option has been chosen on the details screen, so this tap brings up the choice sheet.
  await details(page).locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' }).click();
  const choices = page.getByRole('dialog', { name: 'Choose options' });
  // all() does not wait, so both groups must be there first; otherwise the loop could run over one
  // or none.
  await expect(choices.getByRole('group')).toHaveCount(2);
  for (const group of await choices.getByRole('group').all()) {
    await group.getByRole('button').first().click();
    // Waits until the choice is marked, so that the sheet's own button is not pressed before the
    // choice has been taken in.
    await expect(group.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  }
  await choices.getByRole('button', { name: 'Add To Bag' }).click();
  const added = page.getByRole('dialog', { name: 'Product added' });
  await expect(added.getByText('Product was added to the cart')).toBeVisible();
  await expectPicturesShown(added);
  return added;
}

async function searchShop(page: Page, text: string): Promise<void> {
  await mainLayout(page).tab('Shop').click();
  await page.getByRole('searchbox', { name: 'Find Products' }).fill(text);
  // The test uses the results at index 0 to 2, so the third one must be there before it goes on.
  await expect(results(page).nth(2)).toBeVisible();
}

test('a new shopper: onboarding, two products with options, a coupon, registration from "Checkout", a new address on the map, a card payment, the order in the list, the wishlist, sign out and in', async ({
  page,
  context,
}) => {
  // All steps run in one test, so it gets two minutes.
  test.setTimeout(120_000);
  // Without this permission the page would be given no position, and "Locate Me" could not place
  // the pin.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  const db = new ShopDatabase();
  // Taken before any step, so that intentsSince leaves out payments from earlier runs.
  const started = Date.now();
  const intents: string[] = [];
  // Attached before the first load and kept for the whole test, so a second intent would be
  // noticed at whatever step the page asked for it.
  page.on('request', (r) => {
    if (INTENTS.test(r.url()) && r.method() === 'POST') intents.push(r.url());
  });

  // Onboarding, from the address the README gives.
  await page.goto('/');
  const welcome = onboarding(page);
  await welcome.next.click();
  await welcome.next.click();
  await welcome.start.click();
  await expectMainLayout(page);
  await expect(mainLayout(page).tab(/^Cart, 0 items$/)).toBeVisible();

  // Two products with a size and a box; a heart on a third one's tile.
  await searchShop(page, 'Sneaker');
  const firstAdded = await addToBag(page, 0);
  await firstAdded.getByRole('button', { name: 'Continue Shopping' }).click();
  await searchShop(page, 'Sneaker');
  // The name is kept because the wishlist of the registered customer must show this same product
  // much later.
  const favourite = (await results(page).nth(2).locator('.product-tile-open').getAttribute('aria-label'))!;
  const heart = results(page).nth(2).getByRole('button', { name: `Favourite: ${favourite}` });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Index 1, as index 0 is already in the bag: two different products make the two cart lines
  // expected below.
  const secondAdded = await addToBag(page, 1);
  await secondAdded.getByRole('button', { name: 'View Cart' }).click();

  // The Cart tab, with a coupon.
  const cart = cartScreen(page);
  await expect(mainLayout(page).tab(/^Cart, 2 items$/)).toHaveAttribute('aria-selected', 'true');
  await expect(cart.lines).toHaveCount(2);
  for (const line of await cart.lines.all()) await expect(line).toContainText('Size : ');
  await cart.couponField.fill('SAVE10');
  await cart.apply.click();
  await expect(cart.remove).toBeVisible();
  // Only the form of the discount is checked, for example "Discount -$12", since the amount
  // depends on the products found.
  await expect(cart.totals).toContainText(/Discount\s*-\$\d/);

  // "Checkout" as a guest opens the sign-in screen; registering lands on the Profile tab.
  await cart.checkout.click();
  await expect(auth(page).getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
  await expectPicturesShown(auth(page).getByRole('button', { name: 'Close', exact: true }));
  // A guest must get the sign-in screen alone, with no checkout opened along with it.
  await expect(checkoutScreen(page).title).toHaveCount(0);
  await auth(page).getByRole('tab', { name: 'Sign Up' }).click();
  const shopper = newCustomer('Hana', 'Qasim');
  await register(page, shopper);
  await expectSignedIn(page, `${shopper.firstname} ${shopper.lastname}`);
  // Read only once the shopper is signed in; the database is asked for orders by this id.
  const customerId = String(await preference(page, 'customerId'));

  // Back to the cart, which kept its lines and coupon, and on to the checkout.
  await mainLayout(page).tab(/^Cart/).click();
  // The lines and the coupon were set as a guest, so finding them here shows that registering
  // carried the cart over.
  await expect(cart.lines).toHaveCount(2);
  await expect(cart.remove).toBeVisible();
  await cart.checkout.click();
  const checkout = checkoutScreen(page);
  await expect(checkout.current).toHaveText('Payment Addresses');

  // A new address, placed on the map.
  await checkout.screen.getByRole('button', { name: /Add new address/ }).click();
  const map = page.locator('.location-screen').last();
  await map.getByRole('button', { name: 'Locate Me' }).click();
  await expect(map.locator('.map-pin')).toHaveCount(1);
  await map.getByRole('button', { name: 'Confirm Location' }).click();
  const addressSheet = page.getByRole('dialog', { name: 'Address details' });
  await addressSheet.getByPlaceholder('First Name').fill(shopper.firstname);
  await addressSheet.getByPlaceholder('Last Name').fill(shopper.lastname);
  await addressSheet.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(map).toHaveCount(0);
  // A new customer has no other address, so exactly one radio button may show.
  await expect(checkout.step('Payment Address').getByRole('radio')).toHaveCount(1);

  // The four steps, then the card.
  const confirmed = page.waitForResponse((r) => r.url().endsWith('/web/api/rest/confirm') && r.request().method() === 'POST');
  await walkToReview(page, /Credit or Debit Card/);
  const orderId = String(((await (await confirmed).json()) as { data: { order_id: number } }).data.order_id);
  await expect(checkout.review).toContainText('Coupon (SAVE10)');
  await checkout.button('BUY NOW').click();
  const cardSheet = page.getByRole('dialog', { name: 'Card payment' });
  await cardSheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await cardSheet.getByRole('button', { name: 'Pay' }).click();

  const success = page.getByRole('dialog', { name: 'Order placed' });
  await expect(success.getByText('Order Placed Successfully')).toBeVisible();
  await expect(success.getByText(orderId, { exact: true })).toBeVisible();
  await expectPicturesShown(success);
  const [placed] = db.placedOrders(customerId);
  // The whole list is compared, so a second order for this customer fails as well as a wrong id.
  // The payment must carry an id beginning with "pi_".
  expect(db.placedOrders(customerId)).toEqual([{ order_id: Number(orderId), payment_intent_id: expect.stringMatching(/^pi_/) }]);
  // The page may create just one intent. Together with the next check, this shows that the shopper
  // paid once and that the payment belongs to this order.
  expect(intents).toHaveLength(1);
  // Intents in another state are left out; the one that succeeded must be the one stored with the
  // order.
  expect(db.intentsSince(started).filter((i) => i.status === 'succeeded').map((i) => i.id)).toEqual([placed.payment_intent_id]);

  // "Order Details": the order list, the new order first; the bag is empty.
  await success.getByRole('button', { name: 'Order Details' }).click();
  const orders = page.getByRole('list', { name: 'Orders' }).getByRole('listitem');
  await expect(orders.first()).toContainText(`Order No. ${orderId}`);
  await expect(orders).toHaveCount(1);
  // Screens below may have a "Back" button too, so the last one in the page is pressed.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(mainLayout(page).badge).toHaveText('0');

  // The Profile tab's "My Orders" and the wishlist with the heart set as a guest.
  await openProfileTab(page);
  await openShortcut(page, 'My Orders');
  await expect(orders.first()).toContainText(`Order No. ${orderId}`);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await openShortcut(page, 'Wishlisht');
  // The heart was set before registering, so one item here means that the guest's favourite went
  // over to the new account.
  await expect(page.getByRole('banner').filter({ hasText: 'WishList' }).last()).toHaveText('WishList( 1 Items)');
  await expect(shownScreen(page, 'WishList').getByRole('button', { name: `Favourite: ${favourite}` })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Sign out, and in again.
  await signOut(page);
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Sign In', exact: true }).click();
  // Uses the email and password from the registration above, so it also shows that the new account
  // can be entered again.
  await signIn(page, shopper.email, shopper.password);
  await expectSignedIn(page, `${shopper.firstname} ${shopper.lastname}`);
  // Signing out and in must leave the orders as they were: still one.
  expect(db.placedOrders(customerId)).toHaveLength(1);
  db.close();
});
