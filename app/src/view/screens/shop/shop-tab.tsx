import { BannerCubit } from '../../../blocs/banner/banner-cubit';
import { BestSellerNewCubit } from '../../../blocs/best-seller-new/best-seller-new-cubit';
import { BrandCubit } from '../../../blocs/brand/brand-cubit';
import { CategoriesCubit } from '../../../blocs/categories/categories-cubit';
import { NewArrivalsCubit } from '../../../blocs/new-arrivals/new-arrivals-cubit';
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { holdReads } from '../../../helpers/held-reads';
import { useCubit, type HolderClass, type Registry } from '../../../helpers/registry';
import { ShopScreen as LazyShopScreen } from '../lazy-screens';

/**
 * The Shop tab's screen, loaded on first use so the first screen stays small.
 * Choosing the tab creates the holders the shop home reads (each starts its
 * creation read), so the replies travel while the screen's code is still
 * loading instead of after it has arrived and been drawn.
 */
/**
 * What choosing the tab starts, for a start-up that already knows the Shop tab
 * comes first: the screen's code and the shop home's reads, both at once.
 */
export function startShopTab(registry: Registry): void {
  void LazyShopScreen.preload().catch(() => undefined);
  // The cart count and the wishlist's marks wait for the slideshow's first picture (released in shop-home.tsx).
  holdReads();
  // The slideshow's list first: its first picture is what the shopper sees first.
  const holders: HolderClass<unknown>[] = [BannerCubit, CategoriesCubit, NewArrivalsCubit, BrandCubit, BestSellerNewCubit, WishListCubit];
  for (const holder of holders) {
    registry.get(holder);
  }
}

export function ShopTab() {
  useCubit(CategoriesCubit);
  useCubit(BannerCubit);
  useCubit(NewArrivalsCubit);
  useCubit(BrandCubit);
  useCubit(BestSellerNewCubit);
  useCubit(WishListCubit);
  return <LazyShopScreen />;
}
