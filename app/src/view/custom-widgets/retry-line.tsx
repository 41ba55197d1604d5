import { sp } from '../../theme/units';

export const RETRY_TEXT = 'Could not load. Try again';

/**
 * The one line shown where a read failed: its tap repeats the read. `light`
 * draws it in white, for a dark background (the home feeds).
 */
export function RetryLine({ onRetry, light = false }: { onRetry: () => void; light?: boolean }) {
  return (
    <button type="button" className={light ? 'retry-line retry-line-light' : 'retry-line'} style={{ fontSize: sp(15) }} onClick={onRetry}>
      {RETRY_TEXT}
    </button>
  );
}
