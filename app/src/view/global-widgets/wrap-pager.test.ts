/*
 * Checks the pager's arithmetic as plain functions, with no DOM: wrapping an index, placing the
 * neighbouring pages and deciding where a swipe ends.
 */
import { describe, expect, it } from 'vitest';
import { placedPages, swipeStep, wrapIndex } from './wrap-pager';

describe('wrapIndex', () => {
  // Stepping back from 0 in 4 pages gives -1 % 4 = -1, and adding 4 makes it 3. An empty feed
  // gives 0.
  it.each([
    [0, 1, 4, 1],
    [3, 1, 4, 0],
    [0, -1, 4, 3],
    [2, -1, 4, 1],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from %d by %d in %d pages gives %d', (index, step, count, expected) => {
    expect(wrapIndex(index, step, count)).toBe(expected);
  });
});

describe('placedPages', () => {
  it.each([
    ['no pages', 0, 0, 0, []],
    ['one page: only itself', 0, 1, -30, [[0, 0]]],
    ['two pages dragged up: the other below', 0, 2, -30, [[0, 0], [1, 1]]],
    ['two pages dragged down: the other above', 0, 2, 30, [[0, 0], [1, -1]]],
    ['the first of four: the last above, the second below', 0, 4, 0, [[3, -1], [0, 0], [1, 1]]],
    ['the last of four: the first below', 3, 4, 0, [[2, -1], [3, 0], [0, 1]]],
  ])('%s', (_, current, count, drag, expected) => {
    expect(placedPages(current, count, drag).map((p) => [p.index, p.place])).toEqual(expected);
  });
});

describe('swipeStep', () => {
  // On 926 px, a drag counts as long from about 167 px. Sixty px in 80 ms is 0.75 px per ms, above
  // the 0.45 needed; 8 px is under the 12 px minimum at whatever speed.
  it.each([
    ['a long slow drag up moves to the next page', -300, 900, 1],
    ['a long slow drag down moves to the previous page', 300, 900, -1],
    ['a short quick flick up moves on', -60, 80, 1],
    ['a short slow drag stays', -60, 900, 0],
    ['a tap-sized jitter stays, however quick', -8, 5, 0],
  ])('%s', (_, offset, elapsed, step) => {
    expect(swipeStep(offset, elapsed, 926)).toBe(step);
  });
});
