/*
 * Follows the load state of the shared `BrandCubit` and draws a placeholder, a retry line, the
 * brands or nothing. The retry line calls `fetchBrand` on that same cubit, and the states it then
 * emits redraw this section.
 */
import { BrandCubit } from '../../blocs/brand/brand-cubit';
import { useCubit } from '../../helpers/registry';
import { ResponseState } from '../../helpers/response-state';
import { useCubitState } from '../../helpers/use-cubit-state';
import { LoadingShimmerLatestProduct } from '../custom-widgets/loading-shimmer-latest-product';
import { BrandItemW } from './brand-item-w';
import { HeaderSliderBrandW } from './header-slider-w';
import { HorizontalSlider, SliderItem } from './horizontal-slider';
import { RetryLine } from '../custom-widgets/retry-line';

/** The brand slider: the "Brands" header and one `BrandItemW` per brand; the card placeholder while loading. */
export function SliderOfBrandsW() {
  const holder = useCubit(BrandCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) return <LoadingShimmerLatestProduct />;
  if (state.rState === ResponseState.failure) {
    return (
      <section className="slider-section" aria-label="Brands">
        <RetryLine onRetry={() => void holder.fetchBrand()} />
      </section>
    );
  }
  // Whatever is neither loading, failed nor loaded draws nothing, so the brands below are read
  // only after a success.
  if (state.rState !== ResponseState.success) return null;
  // A brand without a `manufacturerId` is keyed by its place, "b0" for the first; the letter keeps
  // such keys apart from plain numeric ids.
  return (
    <section className="slider-section" aria-label="Brands">
      <HeaderSliderBrandW />
      <HorizontalSlider height={180} label="Brands">
        {state.brandDataModal.map((brand, index) => (
          <SliderItem key={brand.manufacturerId ?? `b${index}`}>
            <BrandItemW brand={brand} />
          </SliderItem>
        ))}
      </HorizontalSlider>
    </section>
  );
}
