/*
 * Draws a placeholder for a sideways row of products. ShimmerRegion announces the wait once for
 * the whole row, while the boxes inside it hold no text.
 */
import { h, r, w } from '../../theme/units';
import { ShimmerBox, ShimmerRegion } from './shimmer-box';

/** A horizontal row, 180 high, of six product-card shapes: a 150 × 143 rounded picture and text lines. */
export function LoadingShimmerLatestProduct() {
  // The design heights in a column add up to 143 + 8 + 10 + 6 + 10 = 177, within the row's 180.
  return (
    <ShimmerRegion className="shimmer-row" style={{ height: h(180), gap: w(12), paddingInline: w(16) }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="shimmer-column" style={{ alignItems: 'flex-start' }}>
          <ShimmerBox style={{ width: w(150), height: h(143), borderRadius: r(10) }} />
          <ShimmerBox style={{ width: w(120), height: h(10), marginTop: h(8), borderRadius: r(4) }} />
          <ShimmerBox style={{ width: w(70), height: h(10), marginTop: h(6), borderRadius: r(4) }} />
        </div>
      ))}
    </ShimmerRegion>
  );
}
