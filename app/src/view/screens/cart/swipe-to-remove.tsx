import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { colors } from '../../../theme/colors';
import { sp, w } from '../../../theme/units';

/** Share of the line's width a swipe must pass for its release to count. */
export const SWIPE_THRESHOLD = 0.4;
/** Movement (px) after which a press is a swipe or a scroll, not a tap. */
const SLOP = 8;

const DELETE = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

interface Drag {
  pointer: number;
  x: number;
  y: number;
  width: number;
  /** Decided on the first movement past the slop: sideways (a swipe) or not (a scroll, left alone). */
  sideways?: boolean;
}

/**
 * A line that can be swiped sideways. While it is swiped a red background
 * with a delete symbol and "Remove" shows behind it. Releasing past the
 * threshold calls `onSwiped`; either way the line slides back into place
 * (the swipe is never confirmed: the line goes when the list is read again).
 * A swipe never counts as a tap on the line.
 */
export function SwipeToRemove({ onSwiped, children }: { onSwiped: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button > 0) return;
    swiped.current = false;
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, width: event.currentTarget.offsetWidth };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.sideways === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.sideways = Math.abs(dx) > Math.abs(dy);
      if (!current.sideways) {
        drag.current = null;
        return;
      }
      swiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(dx);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.sideways) return;
    const dx = event.clientX - current.x;
    setOffset(0);
    if (Math.abs(dx) >= current.width * SWIPE_THRESHOLD) onSwiped();
  };
  const cancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div className="swipe-to-remove">
      {offset !== 0 && (
        <div
          className="swipe-to-remove-background"
          aria-hidden="true"
          style={{ background: colors.red, justifyContent: offset > 0 ? 'flex-start' : 'flex-end', padding: `0 ${w(20)}` }}
        >
          <svg viewBox="0 0 24 24" style={{ width: w(26), height: w(26) }}>
            <path d={DELETE} fill={colors.white} />
          </svg>
          <span style={{ color: colors.white, fontSize: sp(16), fontWeight: 'bold' }}>Remove</span>
        </div>
      )}
      <div
        className={offset === 0 ? 'swipe-to-remove-line swipe-to-remove-settling' : 'swipe-to-remove-line'}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
