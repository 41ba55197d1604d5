/*
 * Runs the shared wishlist-change cases on `WishListRemoveCubit`, which must send a DELETE for the
 * given id.
 */
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { describeWishListChange } from '../../test-support/wish-list-shop';
import { WishListRemoveCubit } from './wish-list-remove-cubit';

describeWishListChange({
  op: 'removeWishList',
  method: 'DELETE',
  make: () => new WishListRemoveCubit(new WishListRepo()),
  run: (cubit, id) => cubit.removeWishList(id),
});
