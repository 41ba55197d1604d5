import { sp, w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import { ratingText } from './product-text';
import './catalogue-parts.css';

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';

/** A tile's rating: a yellow star (size 16) followed by the text form of "rating" in bold black. */
export function ShowRateW({ rating }: { rating: unknown }) {
  const text = ratingText(rating);
  return (
    <span className="show-rate-w" aria-label={`Rating ${text}`} role="img">
      <svg viewBox="0 0 24 24" style={{ width: w(16), height: w(16) }} aria-hidden="true">
        <path d={STAR} fill={catalogueColors.rateStar} />
      </svg>
      <span aria-hidden="true" style={{ fontSize: sp(12), fontWeight: 'bold', color: '#000000' }}>
        {text}
      </span>
    </span>
  );
}
