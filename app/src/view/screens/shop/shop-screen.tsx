import { useDeferredValue, useMemo, useState } from 'react';
import { SearchCubit } from '../../../blocs/search/search-cubit';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomText } from '../../custom-widgets/custom-text';
import { RetryLine } from '../../custom-widgets/retry-line';
import { MarkedProductItem } from '../../global-widgets/marked-tiles';
import type { ProductGridProps } from '../../global-widgets/product-grid';
import { SearchW } from '../../global-widgets/search-w';
import { lazyScreen } from '../../navigation/lazy-screen';
import { ShopHome } from './shop-home';
import '../categories/browsing-screens.css';

/**
 * The results grid (with its virtualiser, the larger part of the tab's code) is
 * fetched when the shopper turns to the search field, not with the shop home.
 */
const ResultsGrid = lazyScreen<ProductGridProps<ProductDataM>>(() => import('../../global-widgets/product-grid'), 'ProductGrid');
const fetchResultsGrid = () => void ResultsGrid.preload().catch(() => undefined);

/**
 * The Shop tab: the title "SHOP" with the search field below it. Every change
 * of the text searches the shop; while the text is empty (or only blanks, which
 * send no request) the body is the shop home, otherwise a grid of the products of the latest successful search (no
 * paging, no sorting). A reply to a search that a newer one has superseded
 * never reaches the grid. When the latest search failed, the retry line
 * stands in the grid's place and repeats it.
 */
export function ShopScreen() {
  const search = useCubit(SearchCubit);
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly ProductDataM[]>([]);
  const [failed, setFailed] = useState(false);

  useCubitListener(search, (state) => {
    if (state.rState === ResponseState.success) setResults(state.search);
    if (state.rState === ResponseState.success || state.rState === ResponseState.failure) setFailed(state.rState === ResponseState.failure);
  });

  const onChanged = (next: string) => {
    fetchResultsGrid();
    setText(next);
    void search.getSearch(next);
  };

  // The field shows the typed text in the frame after the key; swapping the shop home for the results
  // grid (or back), a larger drawing, follows as a transition that yields to the browser.
  const shownText = useDeferredValue(text);
  const body = useMemo(
    () =>
      shownText.trim() === '' ? (
        <ShopHome />
      ) : failed ? (
        <RetryLine onRetry={() => void search.getSearch(shownText)} />
      ) : (
        <ResultsGrid
          items={results}
          tile={(product) => <MarkedProductItem product={product} />}
          itemKey={(product, index) => `${product.productId ?? 'p'}-${index}`}
          label="Search results"
        />
      ),
    [shownText, failed, results, search],
  );

  return (
    <div className="shop-screen">
      <header className="shop-header" onFocus={fetchResultsGrid}>
        <div className="shop-title">
          <CustomText as="h1" text="SHOP" size={20} weight="bold" color={colors.black} align="center" />
        </div>
        <SearchW value={text} onChanged={onChanged} />
      </header>
      <div className="shop-body">{body}</div>
    </div>
  );
}
