/**
 * The page arithmetic of a pager that wraps round (the home feeds, the banner
 * slideshow): which pages are drawn around the current one, and where a swipe
 * ends. "Before" is above or to the left, "after" below or to the right.
 */

/** A page to draw and its place relative to the current one (-1 before, 0 current, 1 after). */
export interface PlacedPage {
  index: number;
  place: -1 | 0 | 1;
}

/** The page after (step 1) or before (step -1) `index`, wrapping round a feed of `count` pages. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/**
 * The pages kept drawn: the current one and its neighbours. With two pages the
 * one neighbour is drawn on the side the shopper is dragging towards; with one
 * page only the current page is drawn.
 */
export function placedPages(current: number, count: number, dragOffset: number): PlacedPage[] {
  if (count <= 0) return [];
  if (count === 1) return [{ index: current, place: 0 }];
  const next = wrapIndex(current, 1, count);
  const previous = wrapIndex(current, -1, count);
  if (next === previous) return [{ index: current, place: 0 }, { index: next, place: dragOffset > 0 ? -1 : 1 }];
  return [
    { index: previous, place: -1 },
    { index: current, place: 0 },
    { index: next, place: 1 },
  ];
}

/** Distance (share of the page height) or speed (px per ms) a drag needs to move one page. */
export const SWIPE_SHARE = 0.18;
export const SWIPE_SPEED = 0.45;

/** Where a drag of `offset` px over `elapsedMs` ends on a page `height` px tall: 1 next, -1 previous, 0 stay. */
export function swipeStep(offset: number, elapsedMs: number, height: number): -1 | 0 | 1 {
  const speed = elapsedMs > 0 ? Math.abs(offset) / elapsedMs : 0;
  const far = height > 0 && Math.abs(offset) >= height * SWIPE_SHARE;
  if (!far && !(speed >= SWIPE_SPEED && Math.abs(offset) > 12)) return 0;
  return offset < 0 ? 1 : -1;
}
