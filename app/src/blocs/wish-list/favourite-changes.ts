import { writesOf } from '../../helpers/one-after-another';
import type { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import type { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';
import type { WishListCubit } from './wish-list-cubit';

/**
 * Switches a product's favourite at the shop: on adds it, off removes it.
 * The changes of one product go one after another, in tap order, so that the
 * shop keeps the last one (two at once may reach it in either order). Resolves
 * with whether the shop made this change.
 */
export function changeFavourite(
  adding: WishListAddingCubit,
  removing: WishListRemoveCubit,
  productId: number | string,
  favourite: boolean,
): Promise<boolean> {
  const key = String(productId);
  // kept with the adding holder (one per registry)
  return writesOf(adding).run(key, () => (favourite ? adding.addingWishList(productId) : removing.removeWishList(key)));
}

/**
 * `changeFavourite`, then a read of the wishlist once the product has no later
 * change waiting: a read between an on and the off tapped after it would show
 * the heart on for a moment, until the off's own read.
 */
export function changeFavouriteAndRead(
  adding: WishListAddingCubit,
  removing: WishListRemoveCubit,
  wishList: WishListCubit,
  productId: number | string,
  favourite: boolean,
): Promise<boolean> {
  const change = changeFavourite(adding, removing, productId, favourite);
  void change.finally(() => {
    if (!writesOf(adding).queued(String(productId))) void wishList.fetchWishList();
  });
  return change;
}
