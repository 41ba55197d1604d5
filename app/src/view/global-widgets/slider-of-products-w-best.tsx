import { BestSellerCubit } from '../../blocs/best-seller/best-seller-cubit';
import { BestSellerNewCubit } from '../../blocs/best-seller-new/best-seller-new-cubit';
import { BestSellerNewErrorStates, BestSellerNewLoadingStates, BestSellerNewSuccessStates } from '../../blocs/best-seller-new/best-seller-new-state';
import { useCubit } from '../../helpers/registry';
import { useCubitState } from '../../helpers/use-cubit-state';
import { LoadingShimmerLatestProduct } from '../custom-widgets/loading-shimmer-latest-product';
import { HeaderSliderW } from './header-slider-w';
import { HorizontalSlider, SliderItem } from './horizontal-slider';
import { MarkedProductItemBest } from './marked-tiles';
import { openSeeAllProduct } from './open-screens';
import { SLIDER_TILE_WIDTH } from './slider-sizes';
import { useNavigator } from '../navigation/navigator-context';
import { usePressedOpen } from './use-pressed-open';
import { RetryLine } from '../custom-widgets/retry-line';

/**
 * The "Best Seller" slider: the first page of best sellers as `ProductItemBest`
 * tiles over the products. "Show All" restarts the paged best-seller listing
 * and opens the see-all product screen titled "Best Seller".
 */
export function SliderOfProductsWBest() {
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const showingAll = usePressedOpen();
  const holder = useCubit(BestSellerNewCubit);
  const paged = useCubit(BestSellerCubit);
  const state = useCubitState(holder);
  if (state instanceof BestSellerNewLoadingStates) return <LoadingShimmerLatestProduct />;
  if (state instanceof BestSellerNewErrorStates) {
    return (
      <section className="slider-section" aria-label="Best Seller">
        <RetryLine onRetry={() => void holder.fetchProducts()} />
      </section>
    );
  }
  if (!(state instanceof BestSellerNewSuccessStates)) return null;
  const showAll = () => {
    showingAll.press(() => {
      void paged.fetchBestProduct(true);
      return openSeeAllProduct(navigator, 'Best Seller');
    });
  };
  return (
    <section className="slider-section" aria-label="Best Seller">
      <HeaderSliderW title="Best Seller" onShowAll={showAll} />
      <HorizontalSlider height={250} label="Best Seller">
        {holder.products.map((product, index) => (
          <SliderItem key={`${product.productId ?? 'p'}-${index}`}>
            <MarkedProductItemBest product={product} width={SLIDER_TILE_WIDTH} />
          </SliderItem>
        ))}
      </HorizontalSlider>
    </section>
  );
}
