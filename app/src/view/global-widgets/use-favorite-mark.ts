import { useCallback } from 'react';
import { WishListAddingCubit } from '../../blocs/wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from '../../blocs/wish-list-remove/wish-list-remove-cubit';
import { changeFavouriteAndRead } from '../../blocs/wish-list/favourite-changes';
import { useIsFavorite } from '../../blocs/wish-list/use-is-favorite';
import { WishListCubit } from '../../blocs/wish-list/wish-list-cubit';
import { useCubit } from '../../helpers/registry';
import type { FavoriteMark } from './product-tile';

/**
 * The favourite mark of a product and the action of its heart, wherever a tile
 * shows it: switched on adds the product ("product_id") to the wishlist,
 * switched off removes it (its id as decimal text); when either has completed,
 * and no later change of the product waits, the wishlist is read again, which
 * redraws every mark of that product. The changes of one product reach the
 * shop in tap order.
 */
export function useFavoriteMark(productId: number | null | undefined): FavoriteMark {
  const idText = productId === null || productId === undefined ? '' : String(productId);
  const isFavorite = useIsFavorite(idText);
  const wishList = useCubit(WishListCubit);
  const adding = useCubit(WishListAddingCubit);
  const removing = useCubit(WishListRemoveCubit);
  const onFavoriteChanged = useCallback(
    (favorite: boolean) => {
      if (productId === null || productId === undefined) return Promise.resolve(false);
      return changeFavouriteAndRead(adding, removing, wishList, productId, favorite);
    },
    [adding, removing, wishList, productId, idText],
  );
  return { isFavorite: idText !== '' && isFavorite, onFavoriteChanged };
}
