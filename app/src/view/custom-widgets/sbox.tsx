import type { ReactNode } from 'react';
import { w } from '../../theme/units';

export interface SboxProps {
  /** Height in design units, scaled by the width factor. */
  height?: number;
  /** Width in design units. */
  width?: number;
  /** Take the full available width instead of `width`. */
  fullWidth?: boolean;
  child?: ReactNode;
}

/** An empty box of a given size, optionally holding a child; used for gaps. */
export function Sbox({ height, width, fullWidth = false, child }: SboxProps) {
  return (
    <div
      className="sbox"
      style={{
        flex: 'none',
        height: height === undefined ? undefined : w(height),
        width: fullWidth ? '100%' : width === undefined ? undefined : w(width),
      }}
    >
      {child}
    </div>
  );
}
