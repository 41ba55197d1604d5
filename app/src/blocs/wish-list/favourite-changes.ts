import type { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import type { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';

/** The change of each product last sent or waiting to be sent, per adding holder (one per registry). */
const lastChanges = new WeakMap<WishListAddingCubit, Map<string, Promise<boolean>>>();

/**
 * Switches a product's favourite at the shop: on adds it, off removes it.
 * The changes of one product go one after another, in tap order, so that the
 * shop keeps the last one (two at once may reach it in either order). Resolves
 * with whether the shop made this change.
 */
export function changeFavourite(
  adding: WishListAddingCubit,
  removing: WishListRemoveCubit,
  productId: number,
  favourite: boolean,
): Promise<boolean> {
  let changes = lastChanges.get(adding);
  if (!changes) lastChanges.set(adding, (changes = new Map()));
  const key = String(productId);
  const send = () => (favourite ? adding.addingWishList(productId) : removing.removeWishList(key));
  const previous = changes.get(key);
  const change = previous ? previous.then(send) : send();
  changes.set(key, change);
  void change.then(() => {
    if (changes.get(key) === change) changes.delete(key);
  });
  return change;
}
