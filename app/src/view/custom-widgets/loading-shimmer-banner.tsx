import { h } from '../../theme/units';
import { ShimmerBox, ShimmerRegion } from './shimmer-box';

/** One box 190 high, as wide as the screen. */
export function LoadingShimmerBanner() {
  return (
    <ShimmerRegion>
      <ShimmerBox style={{ width: '100%', height: h(190) }} />
    </ShimmerRegion>
  );
}
