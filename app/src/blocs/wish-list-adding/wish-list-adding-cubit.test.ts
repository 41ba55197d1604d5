/*
 * Runs the shared wishlist-change cases on `WishListAddingCubit`, which must send a POST for the
 * given id.
 */
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { describeWishListChange } from '../../test-support/wish-list-shop';
import { WishListAddingCubit } from './wish-list-adding-cubit';

describeWishListChange({
  op: 'addingWishList',
  method: 'POST',
  make: () => new WishListAddingCubit(new WishListRepo()),
  run: (cubit, id) => cubit.addingWishList(id),
});
