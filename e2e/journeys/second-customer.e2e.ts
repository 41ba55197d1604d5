/*
 * Signs two seeded customers in, one after the other, on the same page and under the same shop
 * token, and checks that nothing of the first is shown to the second. The page's lists are
 * compared with what the shop's API returns for that token, whose answer depends on who is signed
 * in at that moment. The list helpers share a rule: they start on the Profile tab and go back to
 * it, so they can be called in a row.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { auth, expectSignedIn, openAuth, openProfileTab, signIn, signOut } from '../support/account-screens';
import { openAsReturningShopper } from '../support/returning-shopper';
import { customerPassword } from '../support/seeded-customer';

const LAYLA = { email: 'layla.haddad@example.com', name: 'Layla Haddad' };
const TOM = { email: 'tom.whitaker@example.com', name: 'Tom Whitaker' };

const profile = (page: Page) => page.getByRole('main', { name: 'Profile' });
/**
 * `last()` takes the newest screen, in case an earlier one is still in the document.
 */
const ordersScreen = (page: Page) => page.locator('.orders-screen').last();

/** The order numbers the customer signed in under `token` holds at the shop. */
async function orderIds(request: import('@playwright/test').APIRequestContext, token: string): Promise<string[]> {
  const reply = await request.get('web/api/rest/customerorders', { headers: { Authorization: `Bearer ${token}` } });
  // Turned into strings because the page's numbers are read as text.
  return ((await reply.json()) as { data: { order_id: string }[] }).data.map((o) => String(o.order_id));
}

/** Opens "My Orders" from the Profile tab; gives the order numbers it lists, then goes back. */
async function listedOrders(page: Page): Promise<string[]> {
  await profile(page).getByRole('button', { name: 'My Orders' }).click();
  const numbers = ordersScreen(page).getByRole('button', { name: /^Order No\. / });
  // `evaluateAll` does not wait for elements, so the first row has to be visible before it runs. A
  // customer without orders would therefore fail here.
  await expect(numbers.first()).toBeVisible();
  // 'Order No. 17' becomes '17'. A row without the number element gives an empty string, which
  // then fails the comparison with the shop's numbers.
  const listed = await numbers.evaluateAll((all) => all.map((b) => b.querySelector('.order-row-number')?.textContent?.replace('Order No. ', '') ?? ''));
  await page.goBack();
  await expect(profile(page)).toBeVisible();
  return listed;
}

/** Opens "Addresses" from the Profile tab; gives the texts of the saved addresses, then goes back. */
async function listedAddresses(page: Page): Promise<string[]> {
  await profile(page).getByRole('button', { name: 'Addresses' }).click();
  const list = page.getByRole('list', { name: 'Saved addresses' }).last();
  // As with the orders, at least one address must exist; `allTextContents` would otherwise return
  // an empty list without waiting.
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const texts = await list.getByRole('listitem').allTextContents();
  await page.goBack();
  await expect(profile(page)).toBeVisible();
  return texts;
}

/** Opens "Wishlisht" from the Profile tab; gives the names of the wished products (none: empty), then goes back. */
async function listedWishes(page: Page): Promise<string[]> {
  await profile(page).getByRole('button', { name: 'Wishlisht' }).click();
  const screen = page.locator('.wish-list-screen, .screen-scaffold').last();
  const list = screen.getByRole('list', { name: 'WishList' });
  // Waits for either outcome, the list or the empty message. Without it, a count of 0 could simply
  // mean that the screen is still loading.
  await expect(list.or(screen.getByText('No Save WishList Yet'))).toBeVisible();
  // The names come from the remove buttons: 'Remove Tote' gives 'Tote'.
  const names = (await list.count()) ? await list.getByRole('button', { name: /^Remove / }).evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')!.slice('Remove '.length))) : [];
  await page.goBack();
  await expect(profile(page)).toBeVisible();
  return names;
}

test('a second customer signed in after the first on the same browser sees only their own name, orders, addresses and wishlist', async ({ page, request }) => {
  test.setTimeout(60_000);
  const token = await openAsReturningShopper(page, request);
  const passwords = { layla: await customerPassword(request, LAYLA.email), tom: await customerPassword(request, TOM.email) };

  await openProfileTab(page);
  await openAuth(page, 'Sign In');
  await signIn(page, LAYLA.email, passwords.layla);
  await expectSignedIn(page, LAYLA.name);
  // Read while the first customer is signed in. The same call with the same token after the change
  // must give the second customer's orders.
  const laylaOrders = await orderIds(request, token);
  // An empty list would make the later check for shared orders pass without proving anything.
  expect(laylaOrders.length).toBeGreaterThan(0);
  expect(await listedOrders(page)).toEqual(laylaOrders);
  const laylaAddresses = await listedAddresses(page);
  expect(laylaAddresses.length).toBe(2);
  expect(laylaAddresses.every((text) => text.includes('Dubai'))).toBe(true);
  // Added through the API and not by a tap, so the page can show it only by reading the list from
  // the shop.
  const wished = await request.post('web/api/rest/wishlist42', { headers: { Authorization: `Bearer ${token}` } });
  const wishedName = ((await wished.json()) as { wishList: { name: string }[] }).wishList[0].name;
  expect(await listedWishes(page)).toEqual([wishedName]);

  await signOut(page);
  await openAuth(page, 'Sign In');
  await signIn(page, TOM.email, passwords.tom);
  await expectSignedIn(page, TOM.name);
  await expect(profile(page).getByText(TOM.email)).toBeVisible();
  await expect(profile(page).getByText(LAYLA.name)).toHaveCount(0);
  const tomOrders = await orderIds(request, token);
  const listed = await listedOrders(page);
  expect(listed).toEqual(tomOrders);
  // Equality with the shop's answer would still hold if the shop itself mixed the customers up;
  // this check catches that as well.
  expect(listed.filter((id) => laylaOrders.includes(id))).toEqual([]);
  const tomAddresses = await listedAddresses(page);
  expect(tomAddresses.length).toBe(1);
  expect(tomAddresses[0]).toContain('London');
  // The first customer's wished product was never removed, so an empty list shows that it stayed
  // with that account.
  expect(await listedWishes(page)).toEqual([]);
  await expect(auth(page)).toHaveCount(0);
});
