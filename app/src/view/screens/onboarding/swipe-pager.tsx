import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

export interface SwipePagerProps {
  /** The page shown. */
  page: number;
  /** Called with the page a swipe (or an arrow key) settles on. */
  onPageChanged: (page: number) => void;
  pages: readonly ReactNode[];
  /** Name of the pager for a screen reader. */
  label: string;
  /** How long the slide to a page takes. */
  slideMs?: number;
  className?: string;
}

/** A drag beyond the first or last page moves only this share of the finger's way, then springs back. */
const EDGE_RESISTANCE = 0.3;
/** Share of the width, or speed in px/ms, past which a swipe turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.4;

/**
 * Pages side by side, swiped horizontally with a bounce at both ends; vertical
 * scrolling stays with the browser. Slides to `page` over `slideMs` with an
 * easing curve. Pages other than the shown one are hidden from screen readers
 * and from the keyboard.
 */
export function SwipePager({ page, onPageChanged, pages, label, slideMs = 200, className }: SwipePagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; t: number; horizontal: boolean | null } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const last = pages.length - 1;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp, horizontal: null };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) frame.current?.setPointerCapture?.(event.pointerId);
    }
    if (!d.horizontal) return;
    const beyond = (page === 0 && dx > 0) || (page === last && dx < 0);
    setOffset(beyond ? dx * EDGE_RESISTANCE : dx);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== event.pointerId || !d.horizontal) {
      setOffset(null);
      return;
    }
    const dx = event.clientX - d.x;
    const width = frame.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - d.t);
    const turns = Math.abs(dx) > width * TURN_SHARE || speed > TURN_SPEED;
    const target = turns ? Math.max(0, Math.min(last, page + (dx < 0 ? 1 : -1))) : page;
    setOffset(null);
    if (target !== page) onPageChanged(target);
  };

  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight' && page < last) onPageChanged(page + 1);
    if (event.key === 'ArrowLeft' && page > 0) onPageChanged(page - 1);
  };

  const dragging = offset !== null;
  return (
    <div
      ref={frame}
      className={className ? `swipe-pager ${className}` : 'swipe-pager'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={key}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="swipe-pager-track"
        data-page={page}
        style={{
          transform: `translate3d(calc(${-page * 100}% + ${offset ?? 0}px), 0, 0)`,
          transition: dragging ? 'none' : `transform ${slideMs}ms ease`,
        }}
      >
        {pages.map((content, i) => (
          <div
            key={i}
            className="swipe-pager-page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pages.length}`}
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
