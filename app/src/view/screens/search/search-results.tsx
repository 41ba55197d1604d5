import { SearchSortCubit } from '../../../blocs/search-sort/search-sort-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingShimmerGried } from '../../custom-widgets/loading-shimmer-gried';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { MarkedProductItem } from '../../global-widgets/marked-tiles';
import { ProductGrid } from '../../global-widgets/product-grid';

const HINT = 'Search Keyword, Product Name or Modal';

/**
 * The result area of the search screen: the shimmer grid while loading, the
 * products found as plain product tiles, and otherwise (nothing found, not
 * searched yet, failed) the hint in the brand colour.
 */
export function SearchResults() {
  const searchSort = useCubit(SearchSortCubit);
  const state = useCubitState(searchSort);
  switch (state.rState) {
    case ResponseState.loading:
      return <LoadingShimmerGried />;
    case ResponseState.success:
      if (state.searchSort.length > 0) {
        return (
          <div className="search-results">
            <ProductGrid
              items={state.searchSort}
              tile={(product) => <MarkedProductItem product={product} />}
              itemKey={(product, index) => `${product.productId ?? 'p'}-${index}`}
              label="Search results"
            />
          </div>
        );
      }
      break;
    case ResponseState.init:
    case ResponseState.failure:
      break;
  }
  return (
    <div className="listing-centred" role="status">
      <CustomText text={HINT} size={15} weight="bold" color={catalogueColors.brandText} align="center" />
    </div>
  );
}
