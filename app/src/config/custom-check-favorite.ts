import type { WishListData } from '../data/models/wish-list-data';

/** Where the favourite test reads the wishlist: the wishlist holder (`WishListCubit`). */
export interface WishListSource {
  readonly state: { readonly wishList: readonly WishListData[] };
}

/**
 * The favourite test: the product id of every entry of the holder's current
 * wishlist, in order, whose id text equals `productId` exactly (no number
 * parsing, so "042" does not match "42"). The product is a favourite when the
 * result contains `productId`. An entry without a product id never matches; an
 * empty or unread wishlist gives []. Screens use `useIsFavorite`, which also
 * redraws the caller whenever the wishlist holder publishes.
 */
export function customCheckFavorite(wishList: WishListSource, productId: string): string[] {
  const matches: string[] = [];
  for (const entry of wishList.state.wishList) {
    if (entry.productId !== null && entry.productId === productId) matches.push(entry.productId);
  }
  return matches;
}
