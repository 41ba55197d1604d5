/*
 * Walks one signed-in customer through the wishlist in two passes. The first puts favourites on
 * the list through the API, opens the screen, then removes them one by one, checking the request,
 * the rows and the title after the taps. The second relies on the empty list the first leaves
 * behind: one heart set in the Shop tab must bring the title to exactly 1.
 */
import { expect, test } from '../support/fixtures';
import { mainLayout } from '../support/app-screens';
import { newCustomer, openAsSignedInCustomer, openProfileTab } from '../support/account-screens';
import { addFavourites, openShortcut, shownScreen } from '../support/account-pages';

/**
 * The product id follows "wishlist" with no slash between, and the digits are required, so the
 * plain list read never matches.
 */
const WISHLIST_CHANGE = /\/web\/api\/rest\/wishlist\d+$/;

test('wishlist: three favourites, each removed until none is left; a favourite set on a product tile shows here', async ({ page, request }) => {
  const { token } = await openAsSignedInCustomer(page, request, newCustomer('Idris', 'Khan'));
  const favourites = await addFavourites(request, token, 3);

  await openProfileTab(page);
  await openShortcut(page, 'Wishlisht');
  const list = shownScreen(page, 'WishList');
  await expect(page.getByRole('banner').filter({ hasText: 'WishList' }).last()).toHaveText('WishList( 3 Items)');
  // An array checks the number of headings and their order too. A 20-character name is expected
  // whole, a 21-character one cut to its first 19.
  await expect(list.getByRole('heading', { level: 2 })).toHaveText(favourites.map((f) => f.name.slice(0, f.name.length > 20 ? 19 : undefined)));

  // The close icon and the heart both remove; the list is read again after each.
  for (const [index, favourite] of favourites.entries()) {
    // Both waits start before the click; a reply that came before its wait began would be missed.
    const removed = page.waitForResponse((r) => WISHLIST_CHANGE.test(r.url()) && r.request().method() === 'DELETE');
    const reread = page.waitForResponse((r) => r.url().endsWith('/api/rest/wishlist') && r.request().method() === 'GET');
    // Indexes 0 and 2 use the close icon, index 1 the heart.
    const control = index % 2 === 0 ? `Remove ${favourite.name}` : `Favourite: ${favourite.name}`;
    await list.getByRole('button', { name: control, exact: true }).click();
    expect(new URL((await removed).url()).pathname).toBe(`/web/api/rest/wishlist${favourite.id}`);
    await reread;
    await expect(list.getByRole('listitem')).toHaveCount(favourites.length - index - 1);
  }
  await expect(list.getByText('No Save WishList Yet')).toBeVisible();
  await expect(page.getByRole('banner').filter({ hasText: 'WishList' }).last()).toHaveText('WishList( 0 Items)');

  // A heart set on a tile of the Shop tab.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await mainLayout(page).tab('Shop').click();
  const slider = page.getByRole('region', { name: 'New Arrivals' });
  await slider.scrollIntoViewIfNeeded();
  const tile = slider.getByRole('listitem').first();
  // The tile's own label gives the product name, so the later checks hold whichever product comes
  // first.
  const name = (await tile.locator('.product-tile-open').getAttribute('aria-label'))!;
  const added = page.waitForResponse((r) => WISHLIST_CHANGE.test(r.url()) && r.request().method() === 'POST');
  await tile.getByRole('button', { name: `Favourite: ${name}` }).click();
  expect((await added).status()).toBe(200);
  await expect(tile.getByRole('button', { name: `Favourite: ${name}` })).toHaveAttribute('aria-pressed', 'true');

  await openProfileTab(page);
  await openShortcut(page, 'Wishlisht');
  await expect(page.getByRole('banner').filter({ hasText: 'WishList' }).last()).toHaveText('WishList( 1 Items)');
  await expect(shownScreen(page, 'WishList').getByRole('button', { name: `Favourite: ${name}` })).toHaveAttribute('aria-pressed', 'true');
});
