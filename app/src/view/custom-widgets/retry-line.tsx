import { sp } from '../../theme/units';

export const RETRY_TEXT = 'Could not load. Try again';

/** The one line shown where a read failed: its tap repeats the read. */
export function RetryLine({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="retry-line" style={{ fontSize: sp(15) }} onClick={onRetry}>
      {RETRY_TEXT}
    </button>
  );
}
