/*
 * Connects the new-arrivals holder to the shared listing grid. The holder supplies the states, the
 * end-of-list callback and the fetch that a retry repeats; the grid gets a phase mapping and a
 * tile renderer to show them with. The frame around it supplies the title.
 */
import { useState } from 'react';
import { NewArrivalsPaginationCubit } from '../../../blocs/new-arrivals-pagination/new-arrivals-pagination-cubit';
import {
  NewArrivalsPaginationErrorStates,
  NewArrivalsPaginationLoadingStates,
  NewArrivalsPaginationSuccessStates,
} from '../../../blocs/new-arrivals-pagination/new-arrivals-pagination-state';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { Sbox } from '../../custom-widgets/sbox';
import { ListingGrid, listingPhase } from '../../global-widgets/listing-grid';
import { MarkedProductItemProW } from '../../global-widgets/marked-tiles';
import { ListingScreenFrame } from '../categories/listing-screen-frame';

/**
 * Tells the shared grid which of this holder's state classes mean loading, success and error.
 * Built once for the module, so each render passes the same mapping.
 */
const arrivalsPhase = listingPhase({
  loading: NewArrivalsPaginationLoadingStates,
  success: NewArrivalsPaginationSuccessStates,
  error: NewArrivalsPaginationErrorStates,
});

/**
 * Kept outside the component so that its identity is stable between renders.
 */
const tile = (product: ProductDataM) => <MarkedProductItemProW product={product} tall />;

/**
 * All new arrivals, page after page. The title is always "New Arrivals",
 * whatever title it is given. The grid does not sort.
 */
export function SeeAllCategoryScreen(_props: { title?: string }) {
  const arrivals = useCubit(NewArrivalsPaginationCubit);
  // The initialiser form matters: React runs it when the screen mounts, not on every render, so
  // the holder's scroll setup isn't repeated each time. The callback it returns then stays the
  // same while the screen is mounted.
  const [onEndReached] = useState(() => arrivals.initScrollController());
  return (
    <ListingScreenFrame title="New Arrivals">
      <Sbox height={8} />
      <ListingGrid
        holder={arrivals}
        phase={arrivalsPhase}
        onEndReached={onEndReached}
        tile={tile}
        retry={() => void arrivals.fetchProducts(true)}
        label="New Arrivals"
        loading={
          <div className="listing-centred">
            <LoadingIndicator size={36} />
          </div>
        }
      />
    </ListingScreenFrame>
  );
}
