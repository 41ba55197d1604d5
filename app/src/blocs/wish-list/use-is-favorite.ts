import { customCheckFavorite } from '../../config/custom-check-favorite';
import { lookup, useCubit } from '../../helpers/registry';
import { useCubitState } from '../../helpers/use-cubit-state';
import { WishListCubit } from './wish-list-cubit';

/** The favourite test against the registry's wishlist holder, for code without a screen. */
export function isFavorite(productId: string): boolean {
  return customCheckFavorite(lookup(WishListCubit), productId).includes(productId);
}

/**
 * Whether the product (its "product_id" as decimal text) is on the wishlist.
 * The calling component subscribes to the wishlist holder and redraws whenever
 * it publishes, so favourite marks follow every re-read of the wishlist.
 */
export function useIsFavorite(productId: string): boolean {
  const wishList = useCubit(WishListCubit);
  return useCubitState(wishList, () => customCheckFavorite(wishList, productId).includes(productId));
}
