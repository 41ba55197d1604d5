/*
 * Draws a star rating and, when it is editable, lets a tap change it. The rating prop seeds a
 * local value, which is limited to 0–5 and split into one fill share per star; Star turns that
 * share into a width.
 */
import { useEffect, useState } from 'react';
import { colors } from '../../theme/colors';
import { sp, w } from '../../theme/units';

export interface RatingBarWidgetProps {
  rating: number;
  /** Star size in design units (scaled by the width factor). */
  size?: number;
  /** Follow the stars with "( rating )". */
  showValue?: boolean;
  readOnly?: boolean;
  /** Called with the new rating (1–5) when the shopper taps a star. */
  onRated?: (rating: number) => void;
}

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';

/** Five stars: filled yellow 0xFFFFCC00, empty grey 0xFFCACACA; partial ratings fill part of a star. */
export function RatingBarWidget({ rating, size = 20, showValue = false, readOnly = true, onRated }: RatingBarWidgetProps) {
  const [value, setValue] = useState(rating);
  // A new prop replaces a tapped value; a parent that keeps passing the same rating leaves the tap
  // in place.
  useEffect(() => setValue(rating), [rating]);
  // The finite check comes first because Math.min and Math.max pass NaN through.
  const shown = Math.max(0, Math.min(5, Number.isFinite(value) ? value : 0));

  const stars = [1, 2, 3, 4, 5].map((n) => {
    // For 2.25, star 2 gets 1, star 3 gets 0.25, and star 4 gets -0.75, raised to 0.
    const fill = Math.max(0, Math.min(1, shown - (n - 1)));
    const star = <Star fill={fill} size={size} />;
    if (readOnly) return <span key={n}>{star}</span>;
    // The checked radio is the rounded rating: 3.5 checks star 4, and 0 checks none.
    return (
      <button
        key={n}
        type="button"
        className="rating-star-button"
        role="radio"
        aria-checked={Math.round(shown) === n}
        aria-label={`${n} star${n === 1 ? '' : 's'}`}
        onClick={() => {
          setValue(n);
          onRated?.(n);
        }}
      >
        {star}
      </button>
    );
  });

  return (
    <div className="rating-bar">
      <div
        className="rating-bar-stars"
        role={readOnly ? 'img' : 'radiogroup'}
        aria-label={readOnly ? `Rated ${shown} out of 5` : 'Rating'}
      >
        {stars}
      </div>
      {showValue && (
        <span className="rating-bar-value" style={{ marginLeft: w(3), fontSize: sp(10), color: colors.dark }}>
          {`( ${rating} )`}
        </span>
      )}
    </div>
  );
}

/**
 * The yellow svg has its own full size, so narrowing the span around it does not shrink the star.
 */
function Star({ fill, size }: { fill: number; size: number }) {
  return (
    <span className="rating-star" style={{ width: w(size), height: w(size) }} aria-hidden="true">
      <svg viewBox="0 0 24 24" fill={colors.starGrey}>
        <path d={STAR} />
      </svg>
      <span className="rating-star-fill" style={{ width: `${fill * 100}%` }}>
        <svg viewBox="0 0 24 24" fill={colors.starYellow} style={{ width: w(size), height: w(size) }}>
          <path d={STAR} />
        </svg>
      </span>
    </span>
  );
}
