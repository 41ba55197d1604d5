import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SortSearchCubit } from '../../blocs/sort-search/sort-search-cubit';
import { SortSearchAll, SortSearchInitialStates } from '../../blocs/sort-search/sort-search-state';
import type { ProductDataM } from '../../data/models/product-data-m';
import type { Cubit } from '../../helpers/cubit';
import { useCubit } from '../../helpers/registry';
import { LoadingShimmerGried } from '../custom-widgets/loading-shimmer-gried';
import { MarkedProductItem } from './marked-tiles';
import { ProductGrid } from './product-grid';

/** A paged listing holder as a grid reads it: its products and whether a further page is on its way. */
export type ListingHolder<S> = Cubit<S> & { products: ProductDataM[]; loadingMore: boolean };

/** Which of the grid's three views a holder state asks for. */
export type ListingPhase = 'loading' | 'success' | 'other';

export interface ListingGridProps<S> {
  holder: ListingHolder<S>;
  phase: (state: S) => ListingPhase;
  /** Sort the products with the shopper's sort choice before each drawing, and redraw when it changes. */
  sorted?: boolean;
  /** What the grid's end sentinel runs (the holder's scroll attachment). */
  onEndReached?: () => void;
  /** The tile of one product; default the plain product tile with its favourite mark. */
  tile?: (product: ProductDataM) => ReactNode;
  /** The view while loading; default the grid placeholder. */
  loading?: ReactNode;
  label?: string;
}

type View = { phase: ListingPhase; products: readonly ProductDataM[] };

const defaultTile = (product: ProductDataM) => <MarkedProductItem product={product} />;

/**
 * The product grid of a paged listing. It is drawn from the holder's state
 * when it first shows, and afterwards only when the holder publishes its
 * success kind (so a further page keeps the grid on screen); a sorting grid
 * sorts the holder's products in place first and is drawn again whenever the
 * sort choice changes. The loading cell follows the holder's `loadingMore`.
 */
export function ListingGrid<S>({ holder, phase, sorted = false, onEndReached, tile = defaultTile, loading, label }: ListingGridProps<S>) {
  const sort = useCubit(SortSearchCubit);
  const [view, setView] = useState<View>(() => ({ phase: phase(holder.state), products: [...holder.products] }));
  const [loadingMore, setLoadingMore] = useState(holder.loadingMore);
  const readPhase = useRef(phase);
  readPhase.current = phase;
  const shownPhase = useRef(view.phase);

  useLayoutEffect(() => {
    const draw = () => {
      if (sorted) sort.allSort(holder.products);
      shownPhase.current = 'success';
      setView({ phase: 'success', products: [...holder.products] });
    };
    if (readPhase.current(holder.state) === 'success') draw();
    const offHolder = holder.subscribe((state) => {
      setLoadingMore(holder.loadingMore);
      if (readPhase.current(state) === 'success') draw();
    });
    const offSort = sorted
      ? sort.subscribe((state) => {
          if (state instanceof SortSearchAll || state instanceof SortSearchInitialStates) return;
          if (shownPhase.current === 'success') draw();
        })
      : undefined;
    return () => {
      offHolder();
      offSort?.();
    };
  }, [holder, sort, sorted]);

  useEffect(() => setLoadingMore(holder.loadingMore), [holder, view]);

  // A scroll event that fires after a page arrived but before the grid drew it
  // saw the old end, which is no longer the end: it must not ask for one page more.
  const drawnCount = useRef(view.products.length);
  useLayoutEffect(() => {
    drawnCount.current = view.products.length;
  }, [view]);
  const endReached = useCallback(() => {
    if (drawnCount.current === holder.products.length) onEndReached?.();
  }, [holder, onEndReached]);

  if (view.phase === 'loading') return <>{loading ?? <LoadingShimmerGried />}</>;
  if (view.phase !== 'success') return null;
  return (
    <ProductGrid
      items={view.products}
      tile={(product) => tile(product)}
      itemKey={(product, index) => `${product.productId ?? 'p'}-${index}`}
      loadingMore={loadingMore}
      onEndReached={onEndReached && endReached}
      label={label}
    />
  );
}
