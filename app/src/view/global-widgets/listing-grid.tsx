import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SortSearchCubit } from '../../blocs/sort-search/sort-search-cubit';
import { SortSearchAll, SortSearchInitialStates } from '../../blocs/sort-search/sort-search-state';
import type { ProductDataM } from '../../data/models/product-data-m';
import type { Cubit } from '../../helpers/cubit';
import { useCubit } from '../../helpers/registry';
import { LoadingShimmerGried } from '../custom-widgets/loading-shimmer-gried';
import { RetryLine } from '../custom-widgets/retry-line';
import { MarkedProductItem } from './marked-tiles';
import { ProductGrid } from './product-grid';

/** A paged listing holder as a grid reads it: its products and whether a further page is on its way. */
export type ListingHolder<S> = Cubit<S> & { products: ProductDataM[]; loadingMore: boolean };

/** Which of the grid's views a holder state asks for. */
export type ListingPhase = 'loading' | 'success' | 'error' | 'other';

type StateKind = abstract new (...args: never[]) => object;

/** Reads a listing holder's state kinds as the grid's views. */
export function listingPhase(kinds: { loading: StateKind; success: StateKind; error: StateKind }): (state: object) => ListingPhase {
  return (state) =>
    state instanceof kinds.success ? 'success' : state instanceof kinds.loading ? 'loading' : state instanceof kinds.error ? 'error' : 'other';
}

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
  /** Starts the listing's first page again, after it failed. */
  retry?: () => void;
  label?: string;
}

type View = { phase: ListingPhase; products: readonly ProductDataM[] };

const defaultTile = (product: ProductDataM) => <MarkedProductItem product={product} />;

/** The view a grid opens with: a failed listing that holds products shows them. */
function firstPhase(phase: ListingPhase, products: readonly ProductDataM[]): ListingPhase {
  return phase === 'error' && products.length > 0 ? 'success' : phase;
}

/**
 * The product grid of a paged listing. It is drawn from the holder's state
 * when it first shows, and afterwards when the holder publishes its success
 * kind (so a further page keeps the grid on screen); a sorting grid sorts the
 * holder's products in place first and is drawn again whenever the sort
 * choice changes. The loading cell follows the holder's `loadingMore`.
 * A failure never leaves a loading view: when the listing's first page failed,
 * the grid's place holds the retry line (which starts the listing again);
 * when a further page failed, the loading cell does (which asks for that page again).
 */
export function ListingGrid<S>({ holder, phase, sorted = false, onEndReached, tile = defaultTile, loading, retry, label }: ListingGridProps<S>) {
  const sort = useCubit(SortSearchCubit);
  const [view, setView] = useState<View>(() => ({ phase: firstPhase(phase(holder.state), holder.products), products: [...holder.products] }));
  const [loadingMore, setLoadingMore] = useState(holder.loadingMore);
  const [pageFailed, setPageFailed] = useState(false);
  const readPhase = useRef(phase);
  readPhase.current = phase;
  const shownPhase = useRef(view.phase);

  useLayoutEffect(() => {
    const draw = () => {
      if (sorted) sort.allSort(holder.products);
      shownPhase.current = 'success';
      setPageFailed(false);
      setView({ phase: 'success', products: [...holder.products] });
    };
    const show = (next: 'loading' | 'error') => {
      shownPhase.current = next;
      setView({ phase: next, products: [] });
    };
    const follow = (state: S) => {
      setLoadingMore(holder.loadingMore);
      switch (readPhase.current(state)) {
        case 'success':
          draw();
          break;
        case 'error':
          // No products: the listing's first page failed (whatever grid was shown belonged to
          // an earlier listing). With products, a further page failed and the grid stays.
          if (holder.products.length === 0) show('error');
          else setPageFailed(true);
          break;
        case 'loading':
          setPageFailed(false);
          if (shownPhase.current === 'error') show('loading');
          break;
        default:
          break;
      }
    };
    const opening = readPhase.current(holder.state);
    if (opening === 'success' || (opening === 'error' && holder.products.length > 0)) draw();
    const offHolder = holder.subscribe(follow);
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
  if (view.phase === 'error') return retry ? <RetryLine onRetry={retry} /> : null;
  if (view.phase !== 'success') return null;
  return (
    <ProductGrid
      items={view.products}
      tile={(product) => tile(product)}
      itemKey={(product, index) => `${product.productId ?? 'p'}-${index}`}
      loadingMore={loadingMore}
      endCell={pageFailed && onEndReached ? <RetryLine onRetry={endReached} /> : undefined}
      onEndReached={onEndReached && endReached}
      label={label}
    />
  );
}
