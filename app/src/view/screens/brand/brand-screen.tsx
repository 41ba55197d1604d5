import { useState } from 'react';
import { BrandItemCubit } from '../../../blocs/brand-item/brand-item-cubit';
import { BrandItemErrorStates, BrandItemLoadingStates, BrandItemSuccessStates } from '../../../blocs/brand-item/brand-item-state';
import { useCubit } from '../../../helpers/registry';
import { Sbox } from '../../custom-widgets/sbox';
import { ListingGrid, listingPhase } from '../../global-widgets/listing-grid';
import { ListingScreenFrame } from '../categories/listing-screen-frame';

export interface BrandScreenProps {
  name?: string;
  brandId?: number;
}

const brandPhase = listingPhase({ loading: BrandItemLoadingStates, success: BrandItemSuccessStates, error: BrandItemErrorStates });

/**
 * A brand's products. The brand tile has already started the brand's listing;
 * the screen attaches its grid so that reaching the end loads the next page.
 * The grid sorts with the shopper's sort choice.
 */
export function BrandScreen({ name = '', brandId }: BrandScreenProps) {
  const brandItems = useCubit(BrandItemCubit);
  const [onEndReached] = useState(() => brandItems.initScrollController());
  return (
    <ListingScreenFrame title={name} sortable>
      <Sbox height={16} />
      <ListingGrid
        holder={brandItems}
        phase={brandPhase}
        sorted
        onEndReached={onEndReached}
        retry={() => {
          const id = brandItems.brandId ?? brandId;
          if (id !== undefined) void brandItems.fetchBrandItemProduct(true, id);
        }}
        label={name || 'Products'}
      />
    </ListingScreenFrame>
  );
}
