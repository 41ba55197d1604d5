/*
 * Covers the wishlist holder in two ways: with the shared feed cases, and together with the adding
 * and removing holders against a shop that remembers its entries. The changing holders do not
 * touch the list holder, so a test calls `fetchWishList` before it looks at the favourite marks
 * again.
 */
import { describe, expect, it } from 'vitest';
import { customCheckFavorite } from '../../config/custom-check-favorite';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { useWishListShop } from '../../test-support/wish-list-shop';
import { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';
import { WishListCubit } from './wish-list-cubit';

describe('WishListCubit as a feed', () => {
  describeFeedHolder(useFeedShop(), {
    holder: 'WishListCubit',
    make: () => new WishListCubit(new WishListRepo()),
    run: (c) => c.fetchWishList(),
    url: '/web/api/rest/wishlist',
    ok: { success: 1, data: [{ product_id: '42', name: 'Quill', special: false }] },
    // The raw `product_id` arrives as `productId`, and a `special` of false, meaning no special
    // price text, is expected as null.
    data: (s) => s.wishList,
    expected: [{ productId: '42', name: 'Quill', special: null }],
  });
});

describe('wishlist round trip and the favourite marks', () => {
  const shop = useWishListShop();

  // The favourite test returns the matching ids, so [] means not a favourite and ['42'] means it
  // is one. The id is added as a number and removed as text; both lead to the same address.
  it('add, re-read, remove, re-read: the favourite test follows the shop', async () => {
    const list = new WishListCubit(new WishListRepo());
    const adding = new WishListAddingCubit(new WishListRepo());
    const removing = new WishListRemoveCubit(new WishListRepo());
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual([]);
    await adding.addingWishList(42);
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual(['42']);
    await removing.removeWishList('42');
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual([]);
    // Five requests in strict order: neither change triggers a read of its own.
    expect(shop.wire()).toEqual([
      'GET /web/api/rest/wishlist',
      'POST /web/api/rest/wishlist42',
      'GET /web/api/rest/wishlist',
      'DELETE /web/api/rest/wishlist42',
      'GET /web/api/rest/wishlist',
    ]);
  });

  it('a failed change and a failed re-read keep the last list read', async () => {
    shop.held = ['7'];
    const list = new WishListCubit(new WishListRepo());
    await list.fetchWishList();
    // From here the shop refuses both the change and the re-read.
    shop.override = { status: 500, body: { success: 0, error: ['down'] } };
    await new WishListAddingCubit(new WishListRepo()).addingWishList('8');
    await list.fetchWishList();
    expect(list.state.rState).toBe('failure');
    // Still the one entry from the first read: 8 was not added, and the failed read did not empty
    // the list.
    expect(list.state.wishList.map((e) => e.productId)).toEqual(['7']);
  });

  // An empty wishlist is a valid result; `rState` is what tells it apart from a failed read.
  it('an empty "data" array gives an empty list and success', async () => {
    const list = new WishListCubit(new WishListRepo());
    await list.fetchWishList();
    expect(list.state).toMatchObject({ rState: 'success', wishList: [] });
  });
});
