import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { placedPages, swipeStep, wrapIndex } from '../../global-widgets/wrap-pager';

/** Length of the eased move from one page to the next. */
export const PAGE_MOVE_MS = 300;

export interface VerticalSwiperProps<T> {
  items: readonly T[];
  page: (item: T, index: number, current: boolean) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Name of the feed for a screen reader. */
  label: string;
}

type Drag = { id: number; startY: number; startTime: number; moved: boolean };

/**
 * A full-screen vertical feed, one page at a time: swiping up or down moves one
 * page with a 300 ms eased move and wraps round from the last page to the
 * first; no automatic advance, no page dots. Only the current page and its
 * neighbours are drawn, so only they hold resources such as a video player.
 * The arrow and page keys move too; a tap (no drag) reaches the page.
 */
export function VerticalSwiper<T>({ items, page, itemKey, label }: VerticalSwiperProps<T>) {
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const justDragged = useRef(false);
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState<-1 | 0 | 1>(0);
  const lastWheel = useRef(0);

  useEffect(() => {
    if (current >= count) setCurrent(0);
  }, [count, current]);

  const height = () => box.current?.clientHeight ?? 0;

  const move = useCallback(
    (step: -1 | 1) => {
      if (count < 2 || moving !== 0) return;
      setMoving(step);
      setOffset(0);
      window.setTimeout(() => {
        setCurrent((index) => wrapIndex(index, step, count));
        setMoving(0);
      }, PAGE_MOVE_MS);
    },
    [count, moving],
  );

  const onPointerDown = (event: PointerEvent) => {
    if (moving !== 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { id: event.pointerId, startY: event.clientY, startTime: event.timeStamp, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const active = drag.current;
    if (!active || active.id !== event.pointerId) return;
    const dy = event.clientY - active.startY;
    if (Math.abs(dy) > 8) active.moved = true;
    if (active.moved && count > 1) setOffset(dy);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const active = drag.current;
    if (!active || active.id !== event.pointerId) return;
    drag.current = undefined;
    justDragged.current = active.moved;
    const step = count > 1 ? swipeStep(event.clientY - active.startY, event.timeStamp - active.startTime, height()) : 0;
    if (step === 0) setOffset(0);
    else move(step);
  };
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaY) < 20 || event.timeStamp - lastWheel.current < PAGE_MOVE_MS + 100) return;
    lastWheel.current = event.timeStamp;
    move(event.deltaY > 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'PageDown') move(1);
    else if (event.key === 'ArrowUp' || event.key === 'PageUp') move(-1);
    else return;
    event.preventDefault();
  };

  const shift = moving !== 0 ? `${-moving * 100}%` : `${offset}px`;
  return (
    <div
      ref={box}
      className="vertical-swiper"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      data-current={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      onClickCapture={(event) => {
        if (!justDragged.current) return;
        justDragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {placedPages(current, count, moving !== 0 ? -moving : offset).map(({ index, place }) => (
        <div
          key={itemKey(items[index], index)}
          className="vertical-swiper-page"
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} of ${count}`}
          inert={place !== 0}
          data-index={index}
          style={{
            transform: `translateY(calc(${place * 100}% + ${shift}))`,
            transition: moving !== 0 ? `transform ${PAGE_MOVE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none',
            visibility: place === 0 || moving !== 0 || offset !== 0 ? 'visible' : 'hidden',
          }}
        >
          {page(items[index], index, place === 0)}
        </div>
      ))}
    </div>
  );
}
