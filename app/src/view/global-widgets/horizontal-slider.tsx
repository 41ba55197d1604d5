import type { ReactNode } from 'react';
import { h, w } from '../../theme/units';
import './catalogue-parts.css';

/**
 * A horizontal, bouncing list of tiles: 10 units between tiles and 15 at both
 * ends, `height` design units high (the height of the list, not the header).
 */
export function HorizontalSlider({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  return (
    <div className="horizontal-slider" role="list" aria-label={label} style={{ height: h(height), gap: w(10), paddingInline: w(15) }}>
      {children}
    </div>
  );
}

/** One tile of a `HorizontalSlider`. */
export function SliderItem({ children }: { children: ReactNode }) {
  return (
    <div className="horizontal-slider-item" role="listitem">
      {children}
    </div>
  );
}
