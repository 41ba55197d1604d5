/*
 * Draws the rows carried by the state of `LatestProductCubit`, with a placeholder while they load
 * and a retry line when that fails. The header's "Show All" works on the separate
 * `BestSellerCubit`, so opening the full listing leaves the rows shown here as they are.
 */
import { BestSellerCubit } from '../../blocs/best-seller/best-seller-cubit';
import { LatestProductCubit } from '../../blocs/latest-product/latest-product-cubit';
import { useCubit } from '../../helpers/registry';
import { ResponseState } from '../../helpers/response-state';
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
 * The "Recommended Products" slider: the latest products as `ProductItemBest`
 * tiles over the rows. "Show All" restarts the paged best-seller listing and
 * opens the see-all product screen titled "Recommended Products".
 */
export function SliderOfProductsW() {
  // Every hook stands above the early returns, so a change of load state never changes which hooks
  // React sees.
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const showingAll = usePressedOpen();
  const holder = useCubit(LatestProductCubit);
  // Needed only for the restart in `showAll`; this component subscribes to the latest products'
  // state and not to this cubit's.
  const paged = useCubit(BestSellerCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) return <LoadingShimmerLatestProduct />;
  if (state.rState === ResponseState.failure) {
    return (
      <section className="slider-section" aria-label="Recommended Products">
        <RetryLine onRetry={() => void holder.fetchLatestProduct()} />
      </section>
    );
  }
  if (state.rState !== ResponseState.success) return null;
  // Restarts the listing first and opens the screen without waiting for the answer. Returning the
  // screen's promise lets `press` hold off further taps until it is closed, and those taps restart
  // nothing, since the fetch is inside the callback.
  const showAll = () => {
    showingAll.press(() => {
      void paged.fetchBestProduct(true);
      return openSeeAllProduct(navigator, 'Recommended Products');
    });
  };
  // Rows go in as `bestSeller`, so the tile takes its picture from "thumb" and not from "image".
  // Keys join id and place: two rows of product 42 become "42-0" and "42-1", and a row without an
  // id at place 2 becomes "p-2".
  return (
    <section className="slider-section" aria-label="Recommended Products">
      <HeaderSliderW title="Recommended Products" onShowAll={showAll} />
      <HorizontalSlider height={250} label="Recommended Products">
        {state.latestProduct.map((row, index) => (
          <SliderItem key={`${row.productId ?? 'p'}-${index}`}>
            <MarkedProductItemBest bestSeller={row} width={SLIDER_TILE_WIDTH} />
          </SliderItem>
        ))}
      </HorizontalSlider>
    </section>
  );
}
