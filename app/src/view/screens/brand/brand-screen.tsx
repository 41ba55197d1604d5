import { useState } from 'react';
import { BrandItemCubit } from '../../../blocs/brand-item/brand-item-cubit';
import { BrandItemLoadingStates, BrandItemSuccessStates, type BrandItemStates } from '../../../blocs/brand-item/brand-item-state';
import { useCubit } from '../../../helpers/registry';
import { Sbox } from '../../custom-widgets/sbox';
import { ListingGrid, type ListingPhase } from '../../global-widgets/listing-grid';
import { ListingScreenFrame } from '../categories/listing-screen-frame';

export interface BrandScreenProps {
  name?: string;
  brandId?: number;
}

const brandPhase = (state: BrandItemStates): ListingPhase =>
  state instanceof BrandItemSuccessStates ? 'success' : state instanceof BrandItemLoadingStates ? 'loading' : 'other';

/**
 * A brand's products. The brand tile has already started the brand's listing;
 * the screen attaches its grid so that reaching the end loads the next page.
 * The grid sorts with the shopper's sort choice.
 */
export function BrandScreen({ name = '' }: BrandScreenProps) {
  const brandItems = useCubit(BrandItemCubit);
  const [onEndReached] = useState(() => brandItems.initScrollController());
  return (
    <ListingScreenFrame title={name} sortable>
      <Sbox height={16} />
      <ListingGrid holder={brandItems} phase={brandPhase} sorted onEndReached={onEndReached} label={name || 'Products'} />
    </ListingScreenFrame>
  );
}
