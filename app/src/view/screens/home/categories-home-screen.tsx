/*
 * Draws a category page in two linked reads: an effect asks the screen's own CategoryByIdCubit for
 * the category, and the listener on it then starts the product listing in the shared
 * ProductsCubit. The shared holder's categoryId is set before its fetch and is read again when the
 * grid retries. What appears follows the category's state, and the grid waits until the listener
 * has also stored the category it started listing.
 */
import { IonPage } from '../../custom-widgets/ionic-content';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CategoryByIdCubit } from '../../../blocs/category-by-id/category-by-id-cubit';
import { ProductsCubit } from '../../../blocs/products/products-cubit';
import type { CategoryByIdModals } from '../../../data/models/category-by-id-modals';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { h } from '../../../theme/units';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { CatalogueAppBar } from '../../global-widgets/catalogue-app-bar';
import { RetryLine } from '../../custom-widgets/retry-line';
import { ListingGrid } from '../../global-widgets/listing-grid';
import { productsPhase } from '../../global-widgets/products-phase';
import { TabsLv } from '../../global-widgets/tabs-lv';
import '../../global-widgets/catalogue-parts.css';

export interface CategoriesHomeScreenProps {
  categoryId: number;
  title: string;
}

/**
 * The category a home picture or video advertises. It loads the category with
 * its own holder; once it has arrived it restarts the shared category listing
 * at page 1, on the first sub-category when there are any (shown as a tab row)
 * and on the category itself otherwise, and shows the sorted, paged grid.
 * A failed category read leaves the retry line below the bar.
 */
export function CategoriesHomeScreen({ categoryId, title }: CategoriesHomeScreenProps) {
  const products = useCubit(ProductsCubit);
  // The initialiser function runs once per mounted screen, so the holder survives re-renders and
  // is not shared with another category page.
  const [category] = useState(() => new CategoryByIdCubit());
  const onEnd = useRef<(() => void) | undefined>(undefined);
  // The callback keeps one identity for the grid while the ref supplies the current handler;
  // before the layout effect has run, a call does nothing.
  const onEndReached = useCallback(() => onEnd.current?.(), []);
  const state = useCubitState(category);
  // Kept apart from the category's state: it is set only after the new listing has been started,
  // so the grid is not drawn over whatever the shared holder listed before.
  const [listed, setListed] = useState<CategoryByIdModals | undefined>(undefined);

  useCubitListener(category, (next) => {
    const shown = next.categoryByIdModals;
    if (next.rState !== ResponseState.success || !shown) return;
    const first = shown.subCategories[0];
    // With sub-categories 61 and 62 under category 20 this gives 61; for category 17 without any
    // it gives 17.
    const listingId = first ? first.categoryId : shown.id;
    products.categoryId = listingId;
    void products.fetchProducts(listingId, true);
    setListed(shown);
  });

  // Layout effects run before ordinary effects, so the end-of-list handler is in place before the
  // category is requested.
  useLayoutEffect(() => {
    onEnd.current = products.initScrollController();
  }, [products]);

  useEffect(() => {
    void category.fetchCategoryById(categoryId);
  }, [category, categoryId]);

  let body = null;
  if (state.rState === ResponseState.loading) {
    body = (
      <div className="catalogue-grid-centre">
        <LoadingIndicator />
      </div>
    );
  } else if (state.rState === ResponseState.failure) {
    // This retry reads the category again, whereas the grid's own retry repeats only the product
    // listing.
    body = <RetryLine onRetry={() => void category.fetchCategoryById(categoryId)} />;
  } else if (state.rState === ResponseState.success && listed) {
    body = (
      <>
        <div style={{ height: h(16), flex: 'none' }} />
        {listed.subCategories.length > 0 && (
          <>
            <TabsLv key={listed.id} items={listed.subCategories} />
            <div style={{ height: h(8), flex: 'none' }} />
          </>
        )}
        <ListingGrid
          holder={products}
          phase={productsPhase}
          sorted
          onEndReached={onEndReached}
          retry={() => void products.fetchProducts(products.categoryId ?? listed.id, true)}
          label={title}
        />
      </>
    );
  }

  return (
    <IonPage className="catalogue-grid-page categories-home-screen">
      <CatalogueAppBar title={title} sortControl />
      <main className="catalogue-grid-body" aria-label={title}>
        {body}
      </main>
    </IonPage>
  );
}
