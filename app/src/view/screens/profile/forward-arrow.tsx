import { w } from '../../../theme/units';

/** The forward arrow at the end of an entry. */
export function ForwardArrow() {
  return (
    <svg className="forward-arrow" viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
      <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" fill="#2C2828" />
    </svg>
  );
}
