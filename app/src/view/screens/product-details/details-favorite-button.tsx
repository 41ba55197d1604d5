import { w } from '../../../theme/units';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import type { FavoriteChange } from '../../global-widgets/product-tile';
import { useHeartLook } from '../../global-widgets/use-heart-look';

const HEART = 'M12 21s-7.5-4.6-9.6-9.1C.9 8.6 2.8 4.8 6.5 4.5c2.1-.2 3.9 1 5.5 3 1.6-2 3.4-3.2 5.5-3 3.7.3 5.6 4.1 4.1 7.4C19.5 16.4 12 21 12 21z';

export interface DetailsFavoriteButtonProps {
  isFavorite: boolean;
  onFavoriteChanged: FavoriteChange;
  productName: string;
}

/**
 * The details screen's favourite heart (50 units): filled when the product is
 * on the wishlist. A tap switches the look at once and reports the new mark;
 * the look follows the wishlist again whenever it is re-read, and goes back at
 * once when the shop refused the change.
 */
export function DetailsFavoriteButton({ isFavorite, onFavoriteChanged, productName }: DetailsFavoriteButtonProps) {
  const [on, toggle] = useHeartLook(isFavorite, onFavoriteChanged);
  return (
    <button
      type="button"
      className="details-favorite-button"
      aria-label={productName ? `Favourite: ${productName}` : 'Favourite'}
      aria-pressed={on}
      style={{ width: w(50), height: w(50) }}
      onClick={toggle}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(34), height: w(34) }}>
        <path d={HEART} fill={on ? catalogueColors.brand : 'none'} stroke={on ? catalogueColors.brand : '#000000'} strokeWidth={1.8} />
      </svg>
    </button>
  );
}
