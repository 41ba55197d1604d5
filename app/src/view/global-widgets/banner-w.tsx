/*
 * Shows the shop's banners as a looping slideshow that moves by timer or by swipe. BannerW chooses
 * by the cubit's state between placeholder, retry line, nothing and the slideshow. In the
 * slideshow, the timer and a swipe both start a move by setting `moving`; the CSS transition then
 * runs while a timeout of the same length waits to change `current`. Pointer handlers track the
 * drag in refs and put its distance in `offset`, which places the slides until release.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BannerCubit } from '../../blocs/banner/banner-cubit';
import type { BannerModalData } from '../../data/models/banner-modal-data';
import { useCubit } from '../../helpers/registry';
import { ResponseState } from '../../helpers/response-state';
import { useCubitState } from '../../helpers/use-cubit-state';
import { ImageNetwork } from '../custom-widgets/image-network';
import { LoadingShimmerBanner } from '../custom-widgets/loading-shimmer-banner';
import { h } from '../../theme/units';
import { useNavigator } from '../navigation/navigator-context';
import { openProductDetailsBest } from './open-screens';
import { usePressedOpen } from './use-pressed-open';
import { placedPages, swipeStep, wrapIndex } from './wrap-pager';
import './catalogue-parts.css';
import { linkId } from '../../helpers/decimal-id';
import { RetryLine } from '../custom-widgets/retry-line';

/** How long each banner stays before the slideshow advances by itself. */
export const BANNER_ADVANCE_MS = 4000;
/** Length of the eased move from one slide to the next. */
export const SLIDE_MOVE_MS = 300;

/**
 * One followed pointer; `moved` stays true once set, even if the finger returns to its start.
 */
type Drag = { id: number; startX: number; startTime: number; moved: boolean };

/**
 * The banner slideshow: one slide per banner in list order, each the banner's
 * picture 190 high across the width, in a box 200 high. It starts at the first
 * slide, advances every 4000 ms, loops from the last to the first, and shows
 * page dots (brand colour for the current one); the shopper may also swipe.
 * A tap opens the product whose id the banner's "link" holds (nothing when it
 * is not a decimal id). Loading shows the banner placeholder; a failed read the
 * retry line; init shows nothing.
 */
export function BannerW() {
  const holder = useCubit(BannerCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) return <LoadingShimmerBanner />;
  if (state.rState === ResponseState.failure) {
    return (
      <section className="slider-section" aria-label="Offers">
        <RetryLine onRetry={() => void holder.fetchBanner()} />
      </section>
    );
  }
  // An empty list stops here too, so the slideshow has at least one banner to place.
  if (state.rState !== ResponseState.success || state.bannerImages.length === 0) return null;
  return <BannerSlideshow banners={state.bannerImages} />;
}

function BannerSlideshow({ banners }: { banners: readonly BannerModalData[] }) {
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const opening = usePressedOpen();
  const count = banners.length;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Outlives `drag`, so the click that follows a release can still tell that it ended a swipe.
  const dragged = useRef(false);
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  // The direction of the move under way, 0 at rest. The dots already add it to `current`, so with
  // three banners a move on from index 2 lights dot 0 at once.
  const [moving, setMoving] = useState<-1 | 0 | 1>(0);
  const [held, setHeld] = useState(false);

  const move = (step: -1 | 1) => {
    if (count < 2 || moving !== 0) return;
    // Both updates land in one render, so the slide eases from where the finger left it to its
    // target.
    setOffset(0);
    setMoving(step);
  };

  useEffect(() => {
    if (moving === 0) return undefined;
    // Index and direction change together: the slide that has arrived becomes place 0 just as the
    // shift returns to 0, so nothing jumps.
    const done = window.setTimeout(() => {
      setCurrent((index) => wrapIndex(index, moving, count));
      setMoving(0);
    }, SLIDE_MOVE_MS);
    return () => window.clearTimeout(done);
  }, [moving, count]);

  useEffect(() => {
    // A hold or a move cancels the wait, and a full BANNER_ADVANCE_MS starts afresh when it ends.
    if (count < 2 || held || moving !== 0) return undefined;
    const next = window.setTimeout(() => setMoving(1), BANNER_ADVANCE_MS);
    return () => window.clearTimeout(next);
  }, [current, count, held, moving]);

  const onPointerDown = (event: PointerEvent) => {
    // Presses during a move are ignored, and so are mouse buttons other than the main one.
    if (moving !== 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { id: event.pointerId, startX: event.clientX, startTime: event.timeStamp, moved: false };
    setHeld(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const active = drag.current;
    if (!active || active.id !== event.pointerId) return;
    const dx = event.clientX - active.startX;
    // Up to 8 pixels still counts as a tap, so a slightly unsteady finger can open a banner.
    if (Math.abs(dx) > 8) active.moved = true;
    // A single banner stays put, but the swipe is still recorded and its click is dropped.
    if (active.moved && count > 1) setOffset(dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const active = drag.current;
    if (!active || active.id !== event.pointerId) return;
    drag.current = undefined;
    // Written on each release, so a plain tap clears a mark left by a swipe that no click
    // followed.
    dragged.current = active.moved;
    setHeld(false);
    const step = count > 1 ? swipeStep(event.clientX - active.startX, event.timeStamp - active.startTime, box.current?.clientWidth ?? 0) : 0;
    // No step means the slide snaps back without easing, as the transition is on only during a
    // move.
    if (step === 0) setOffset(0);
    else move(step);
  };

  // Percent of a slide's width during a move, pixels during a drag: moving 1 gives -100%, and a
  // drag 40 to the left gives -40px.
  const shift = moving !== 0 ? `${-moving * 100}%` : `${offset}px`;
  return (
    <section className="banner-w" aria-label="Offers" aria-roledescription="carousel" style={{ height: h(200) }}>
      <div
        ref={box}
        className="banner-w-track"
        style={{ height: h(190) }}
        data-current={current}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The capture phase comes before the slide button's own click handler, so stopping the
          // event here keeps a swipe from opening a product. The mark is cleared so that it blocks
          // one click only.
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {placedPages(current, count, moving !== 0 ? -moving : -offset).map(({ index, place }) => {
          const banner = banners[index];
          // Undefined for a link that is not an id, such as "spring-sale"; the button is still
          // drawn, but its tap does nothing.
          const productId = linkId(banner.link);
          return (
            <div
              key={`${index}-${banner.image}`}
              className="banner-w-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              inert={place !== 0}
              style={{
                transform: `translateX(calc(${place * 100}% + ${shift}))`,
                transition: moving !== 0 ? `transform ${SLIDE_MOVE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none',
                visibility: place === 0 || moving !== 0 || offset !== 0 ? 'visible' : 'hidden',
              }}
            >
              <button
                type="button"
                className="banner-w-open"
                aria-label={banner.title || `Offer ${index + 1}`}
                onClick={() => {
                  if (productId !== undefined) opening.press(() => openProductDetailsBest(navigator, productId));
                }}
              >
                <ImageNetwork url={banner.image} height={190} cover alt={banner.title} priority={place === 0} />
              </button>
            </div>
          );
        })}
      </div>
      {count > 1 && (
        <div className="banner-w-dots" aria-hidden="true">
          {banners.map((banner, index) => (
            <span key={`${index}-${banner.image}`} className={index === wrapIndex(current, moving, count) ? 'banner-w-dot banner-w-dot-current' : 'banner-w-dot'} />
          ))}
        </div>
      )}
    </section>
  );
}
