/*
 * Draws the new arrivals held by `NewArrivalsCubit`, choosing between placeholder, retry line and
 * slider by the class of its state. A second cubit serves the see-all listing and is only told to
 * restart here, so paging there leaves this slider's own products alone.
 */
import { NewArrivalsCubit } from '../../blocs/new-arrivals/new-arrivals-cubit';
import { NewArrivalsErrorStates, NewArrivalsLoadingStates, NewArrivalsSuccessStates } from '../../blocs/new-arrivals/new-arrivals-state';
import { NewArrivalsPaginationCubit } from '../../blocs/new-arrivals-pagination/new-arrivals-pagination-cubit';
import { useCubit } from '../../helpers/registry';
import { useCubitState } from '../../helpers/use-cubit-state';
import { LoadingShimmerLatestProduct } from '../custom-widgets/loading-shimmer-latest-product';
import { HeaderSliderW } from './header-slider-w';
import { HorizontalSlider, SliderItem } from './horizontal-slider';
import { MarkedProductItemProW } from './marked-tiles';
import { openSeeAllCategory } from './open-screens';
import { SLIDER_TILE_WIDTH } from './slider-sizes';
import { useNavigator } from '../navigation/navigator-context';
import { usePressedOpen } from './use-pressed-open';
import { RetryLine } from '../custom-widgets/retry-line';

/**
 * The "New Arrivals" slider: the first page of new arrivals as `ProductItemProW`
 * tiles. "Show All" restarts the paged new-arrivals listing and opens its see-all screen.
 */
export function SliderOfProductsCategoryW() {
  // All hooks run before the first early return, because React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const showingAll = usePressedOpen();
  const holder = useCubit(NewArrivalsCubit);
  // Fetched only to be commanded: its state is not subscribed to here, so its paging does not
  // redraw the slider through this component.
  const pagination = useCubit(NewArrivalsPaginationCubit);
  const state = useCubitState(holder);
  if (state instanceof NewArrivalsLoadingStates) return <LoadingShimmerLatestProduct />;
  if (state instanceof NewArrivalsErrorStates) {
    return (
      <section className="slider-section" aria-label="New Arrivals">
        <RetryLine onRetry={() => void holder.fetchProducts()} />
      </section>
    );
  }
  if (!(state instanceof NewArrivalsSuccessStates)) return null;
  const showAll = () => {
    // The restart sits inside `press`, so a tap that opens nothing does not reset the listing
    // either. It is not awaited, so the screen opens while the first page loads; the returned
    // promise tells `press` when that screen is closed.
    showingAll.press(() => {
      void pagination.fetchProducts(true);
      return openSeeAllCategory(navigator, 'New Arrivals');
    });
  };
  // The products are read from the cubit itself, while its state decides whether they are drawn.
  // The index in each key keeps repeated or absent ids apart, as in "42-0" and "p-1".
  return (
    <section className="slider-section" aria-label="New Arrivals">
      <HeaderSliderW title="New Arrivals" onShowAll={showAll} />
      <HorizontalSlider height={250} label="New Arrivals">
        {holder.products.map((product, index) => (
          <SliderItem key={`${product.productId ?? 'p'}-${index}`}>
            <MarkedProductItemProW product={product} width={SLIDER_TILE_WIDTH} />
          </SliderItem>
        ))}
      </HorizontalSlider>
    </section>
  );
}
