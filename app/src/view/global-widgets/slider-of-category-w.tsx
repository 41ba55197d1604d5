/*
 * Turns the load state of the shared `CategoriesCubit` into a placeholder, a retry line or the row
 * of categories. A retry goes back to the same cubit, whose next states redraw this part.
 */
import { CategoriesCubit } from '../../blocs/categories/categories-cubit';
import { useCubit } from '../../helpers/registry';
import { ResponseState } from '../../helpers/response-state';
import { useCubitState } from '../../helpers/use-cubit-state';
import { LoadingShimmerCircle } from '../custom-widgets/loading-shimmer-circle';
import { CategoryW } from './category-w';
import { HorizontalSlider, SliderItem } from './horizontal-slider';
import { RetryLine } from '../custom-widgets/retry-line';

/** The category slider (no header): one `CategoryW` per category of the tree; the circle placeholder while loading. */
export function SliderOfCategoryW() {
  const holder = useCubit(CategoriesCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) {
    return (
      <div className="slider-loading-centred">
        <LoadingShimmerCircle />
      </div>
    );
  }
  if (state.rState === ResponseState.failure) {
    return (
      <div className="slider-section" aria-label="Categories" role="group">
        <RetryLine onRetry={() => void holder.fetchAllCategories()} />
      </div>
    );
  }
  // Any state left over at this point takes up no room on the page.
  if (state.rState !== ResponseState.success) return null;
  // Each item is keyed by `categoryId` alone, with no fallback to its place, so React needs the
  // ids in this list to be present and distinct.
  return (
    <HorizontalSlider height={125} label="Categories">
      {state.categories.map((category) => (
        <SliderItem key={category.categoryId}>
          <CategoryW category={category} />
        </SliderItem>
      ))}
    </HorizontalSlider>
  );
}
