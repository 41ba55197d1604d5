import type { CSSProperties, ReactNode } from 'react';

/** A grey shape under the sweeping highlight (0xFFEEEEEE to 0xFFE0E0E0). */
export function ShimmerBox({ style, round = false }: { style?: CSSProperties; round?: boolean }) {
  return <span className={round ? 'shimmer-box shimmer-round' : 'shimmer-box'} style={style} />;
}

/** The screen-reader side of every placeholder: one busy region named "Loading". */
export function ShimmerRegion({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={className} style={style} role="status" aria-busy="true" aria-label="Loading">
      {children}
    </div>
  );
}
