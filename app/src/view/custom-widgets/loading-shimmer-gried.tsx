import { h, r, w } from '../../theme/units';
import { ShimmerBox, ShimmerRegion } from './shimmer-box';

/**
 * Which product grid the placeholder stands for: `boxes` (plain 180 × 190 tiles),
 * `cards` (tiles with two text lines under the picture), `compact` (inside a
 * page that already has its margins: no outer margin).
 */
export type GriedVariant = 'boxes' | 'cards' | 'compact';

/** A two-column grid of six 180 × 190 shapes, 15 units apart, 16 units of margin. */
export function LoadingShimmerGried({ variant = 'boxes' }: { variant?: GriedVariant }) {
  return (
    <ShimmerRegion
      className="shimmer-grid"
      style={{
        gridTemplateColumns: `repeat(2, ${w(180)})`,
        columnGap: w(15),
        rowGap: h(15),
        margin: variant === 'compact' ? 0 : `${h(16)} ${w(16)}`,
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="shimmer-tile">
          <ShimmerBox style={{ width: w(180), height: h(variant === 'cards' ? 150 : 190), borderRadius: r(8) }} />
          {variant === 'cards' && (
            <>
              <ShimmerBox style={{ width: w(150), height: h(14), marginTop: h(12), borderRadius: r(4) }} />
              <ShimmerBox style={{ width: w(90), height: h(14), marginTop: h(8), borderRadius: r(4) }} />
            </>
          )}
        </div>
      ))}
    </ShimmerRegion>
  );
}
