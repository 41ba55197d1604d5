import { colors } from '../../theme/colors';
import { w } from '../../theme/units';

/** A spinning progress ring (brand colour by default), read as "Loading". */
export function LoadingIndicator({ size = 28, color = colors.brand }: { size?: number; color?: string }) {
  return (
    <span
      className="loading-indicator"
      role="progressbar"
      aria-label="Loading"
      style={{ width: w(size), height: w(size), borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
