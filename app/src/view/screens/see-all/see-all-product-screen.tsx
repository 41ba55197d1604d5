/*
 * Connects the best-seller holder to the shared listing grid, with the phase mapping and tile
 * renderer as module constants. The holder's scroll callback is taken at mount and passed to the
 * grid, and a retry calls the holder's fetch again. The title comes from whoever opens the screen.
 */
import { useState } from 'react';
import { BestSellerCubit } from '../../../blocs/best-seller/best-seller-cubit';
import { BestSellerErrorStates, BestSellerLoadingStates, BestSellerSuccessStates } from '../../../blocs/best-seller/best-seller-state';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { Sbox } from '../../custom-widgets/sbox';
import { ListingGrid, listingPhase } from '../../global-widgets/listing-grid';
import { MarkedProductItemBest } from '../../global-widgets/marked-tiles';
import { ListingScreenFrame } from '../categories/listing-screen-frame';

const bestPhase = listingPhase({ loading: BestSellerLoadingStates, success: BestSellerSuccessStates, error: BestSellerErrorStates });

const tile = (product: ProductDataM) => <MarkedProductItemBest product={product} tall />;

/**
 * All best sellers, page after page, under the given title. The slider's
 * "Show All" has already restarted the listing; the screen attaches its grid.
 * The grid does not sort.
 */
export function SeeAllProductScreen({ title = '' }: { title?: string }) {
  const bestSellers = useCubit(BestSellerCubit);
  // Run through the useState initialiser so that a re-render neither sets up scrolling again nor
  // hands the grid a different callback.
  const [onEndReached] = useState(() => bestSellers.initScrollController());
  // Without a title the heading stays empty but the grid is still labelled "Products". The label
  // uses || because the default is '', which ?? would let through.
  return (
    <ListingScreenFrame title={title}>
      <Sbox height={8} />
      <ListingGrid
        holder={bestSellers}
        phase={bestPhase}
        onEndReached={onEndReached}
        tile={tile}
        retry={() => void bestSellers.fetchBestProduct(true)}
        label={title || 'Products'}
        loading={
          <div className="listing-centred">
            <LoadingIndicator size={36} />
          </div>
        }
      />
    </ListingScreenFrame>
  );
}
