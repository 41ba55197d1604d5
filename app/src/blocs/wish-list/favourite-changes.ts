import { OneAfterAnother } from '../../helpers/one-after-another';
import type { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import type { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';

/** The favourite writes of each product, per adding holder (one per registry). */
const writes = new WeakMap<WishListAddingCubit, OneAfterAnother>();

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
  let queue = writes.get(adding);
  if (!queue) writes.set(adding, (queue = new OneAfterAnother()));
  const key = String(productId);
  return queue.run(key, () => (favourite ? adding.addingWishList(productId) : removing.removeWishList(key)));
}
