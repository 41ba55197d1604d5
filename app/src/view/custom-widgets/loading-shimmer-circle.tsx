import { h, r, w } from '../../theme/units';
import { ShimmerBox, ShimmerRegion } from './shimmer-box';

/** A horizontal row, 130 high, of six round 100 × 100 shapes, each with a line of text under it. */
export function LoadingShimmerCircle() {
  return (
    <ShimmerRegion className="shimmer-row" style={{ height: h(130), gap: w(12), paddingInline: w(16) }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="shimmer-column">
          <ShimmerBox round style={{ width: w(100), height: w(100) }} />
          <ShimmerBox style={{ width: w(70), height: h(12), marginTop: h(10), borderRadius: r(4) }} />
        </div>
      ))}
    </ShimmerRegion>
  );
}
