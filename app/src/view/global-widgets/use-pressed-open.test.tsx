// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeProduct } from '../../data/models/product-data-m';
import { decodeWishList } from '../../data/models/wish-list-data';
import { buildRegistry } from '../../registrations';
import { wishJson } from '../../test-support/account-fixtures';
import { productJson } from '../../test-support/catalogue-fixtures';
import { until } from '../../test-support/flush';
import { useProgrammableShop } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { SaveAddressScreen } from '../screens/address-book/save-address-screen';
import { SignIN } from '../screens/auth/sign-in-form';
import { BrandScreen, CategoriesScreen, ProductDetailsScreen } from '../screens/lazy-screens';
import { OrderButton } from '../screens/orders/order-button';
import { ColumnScreen } from '../screens/profile/column-screen';
import { ProfilePersonalScreen } from '../screens/profile/profile-personal-screen';
import { WishListEntry } from '../screens/wish-list/wish-list-entry';
import { BrandItemW } from './brand-item-w';
import { CatalogueAppBar } from './catalogue-app-bar';
import { CategoryW } from './category-w';
import { ProductItem } from './product-item';

// Gives every request the same successful, empty reply, so the screens drawn here need no data of
// their own.
useProgrammableShop(() => ({ body: { success: 1, data: [] } }));
afterEach(cleanup);

const category = { categoryId: 20, name: 'Bags', image: '', categories: [] };
const brand = { manufacturerId: 8, name: 'Ardent', image: null, originalImage: null, sortOrder: null };

describe('a tile that opens a screen', () => {
  // The last column is the component the tile must push. It is compared by identity with the type
  // of the pushed element, so the opened screen itself is never drawn for the check.
  it.each<[string, ReactElement, string | RegExp, unknown]>([
    ['product tile', <ProductItem product={decodeProduct(productJson(42, { name: 'Canvas Tote' }))} isFavorite={false} onFavoriteChanged={() => undefined} />, 'Canvas Tote', ProductDetailsScreen],
    ['category circle', <CategoryW category={category} />, /Bags/, CategoriesScreen],
    ['brand tile', <BrandItemW brand={brand} />, 'Ardent', BrandScreen],
  ])('%s: shows pressed from the tap, opens its screen after that frame, once however often tapped, and is itself again when the screen closes', async (_, tile, name, opened) => {
    const { pushed, navigator } = renderScreen(tile, buildRegistry());
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    // The mark is set within the tap itself, but opening waits for the next paint, so nothing has
    // been pushed yet at this point.
    expect(button.classList.contains('tap-pressed')).toBe(true);
    expect(pushed).toHaveLength(0);
    // This tap falls between the mark and the opening, and the one further down comes while the
    // opened screen is still up. Both must be dropped, because the hook stays busy from the first
    // tap until the screen's promise settles.
    fireEvent.click(button);
    await until(() => pushed.length > 0);
    expect(pushed[0].type).toBe(opened);
    fireEvent.click(button);
    // Leaves time for a wrongly accepted tap to get past its paint delay; checking the count at
    // once would miss a late second push.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed).toHaveLength(1);
    navigator.pop();
    // Popping settles the promise that `open` returned, and the release runs in its callback, not
    // inside `pop`. A tap sent before the mark has gone could still be ignored, and the second
    // push would never come.
    await until(() => !button.classList.contains('tap-pressed'));
    fireEvent.click(button);
    await until(() => pushed.length === 2);
  });
});

describe('a control that opens a screen, tapped twice in quick succession', () => {
  const entry = decodeWishList([wishJson(42, { name: 'Linen Tote' })])[0];
  // These cases check only how often a screen is pushed, not which one or how the control looks
  // meanwhile.
  it.each<[string, ReactElement, string]>([
    ['the "Delivery Information" entry', <ColumnScreen />, 'Delivery Information'],
    ['the "Privacy Policy" entry', <ColumnScreen />, 'Privacy Policy'],
    ['the "FAQ" entry', <ColumnScreen />, 'FAQ'],
    ['"Report a problem"', <OrderButton />, 'Report a problem'],
    ['"Leave Review"', <OrderButton />, 'Leave Review'],
    ['"Edit Information"', <ProfilePersonalScreen />, 'Edit Information'],
    ['"Change Password"', <ProfilePersonalScreen />, 'Change Password'],
    ['"Forgot your password?"', <SignIN />, 'Forgot your password?'],
    ['a wishlist entry\'s picture', <ul><WishListEntry entry={entry} /></ul>, 'Open Linen Tote'],
    ['the search action of a catalogue bar', <CatalogueAppBar title="Bags" />, 'Search'],
    ['"Add new address" of the address book', <SaveAddressScreen />, 'Add new address'],
  ])('%s opens its screen once, and again after that screen is closed', async (_, control, name) => {
    const { pushed, navigator } = renderScreen(control, buildRegistry());
    // Waits for the button, so a control that appears only after a reply or a later render is
    // still found.
    const button = await screen.findByRole('button', { name });
    fireEvent.click(button);
    // Sent with no wait after the first tap, so no frame can be painted between the two.
    fireEvent.click(button);
    await until(() => pushed.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed).toHaveLength(1);
    navigator.pop();
    // Lets the promise callbacks that follow the pop run first, so the control is ready to accept
    // a tap again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Looks the button up again, so the test still holds if the control was redrawn with a new
    // element.
    fireEvent.click(screen.getByRole('button', { name }));
    await until(() => pushed.length === 2);
  });
});
