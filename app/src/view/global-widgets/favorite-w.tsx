import { w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import type { FavoriteChange } from './product-tile';
import { useHeartLook } from './use-heart-look';
import './catalogue-parts.css';

export interface FavoriteWProps {
  /** Whether the product is on the wishlist now. */
  isFavorite: boolean;
  /** Run with the new mark each time the shopper switches the button; false back puts the look back. */
  onChanged: FavoriteChange;
  /** The product's name, for the screen-reader label. */
  productName?: string;
  /** Heart size in design units (10 on the tiles). */
  heartSize?: number;
  /** Diameter of the black circle in design units (23 on the tiles). */
  circle?: number;
}

const HEART = 'M12 21s-7.5-4.6-9.6-9.1C.9 8.6 2.8 4.8 6.5 4.5c2.1-.2 3.9 1 5.5 3 1.6-2 3.4-3.2 5.5-3 3.7.3 5.6 4.1 4.1 7.4C19.5 16.4 12 21 12 21z';

/**
 * The favourite button: a heart in a black circle, filled when the product is a
 * favourite. A tap switches the look at once and reports the new mark; the
 * look follows `isFavorite` again whenever the wishlist changes it, and goes
 * back at once when the shop refused the change. The
 * touch target is at least 44 px whatever the drawn size.
 */
export function FavoriteW({ isFavorite, onChanged, productName, heartSize = 10, circle = 23 }: FavoriteWProps) {
  const [on, toggle] = useHeartLook(isFavorite, onChanged);
  const label = productName ? `Favourite: ${productName}` : 'Favourite';
  return (
    <button
      type="button"
      className="favorite-w"
      aria-label={label}
      aria-pressed={on}
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
    >
      <span className="favorite-w-circle" style={{ width: w(circle), height: w(circle) }} aria-hidden="true">
        <svg viewBox="0 0 24 24" style={{ width: w(heartSize + 2), height: w(heartSize + 2) }}>
          <path
            d={HEART}
            fill={on ? catalogueColors.brand : 'none'}
            stroke={on ? catalogueColors.brand : '#FFFFFF'}
            strokeWidth={2.4}
          />
        </svg>
      </span>
    </button>
  );
}
