/*
 * Checks the width estimate and the fitting with numbers, then the posters drawn by `posterSvg`.
 * For the posters, `titleOf` reads position and drawn length back from the SVG text, so the test
 * can compute both ends of the title without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { boldTextWidth, fitText } from './fitted-text';
import { posterSvg } from './svg-art';

/** The title line of a poster: its size, drawn length and x. */
function titleOf(svg: string) {
  // Without a match the numbers become NaN, which fails the `toBeGreaterThan(0)` check, so a title
  // with no fixed length is caught.
  const [, x, anchor, size, length] =
    /<text x="([\d.]+)" y="[\d.]+" text-anchor="(\w+)" font-family="[^"]+" font-size="([\d.]+)" textLength="([\d.]+)" lengthAdjust="spacingAndGlyphs"/.exec(svg) ?? [];
  return { x: Number(x), anchor, size: Number(size), length: Number(length) };
}

describe('fitText', () => {
  it('keeps the wanted size for a short text and draws it to its own width', () => {
    expect(fitText('Shoes', 40, 380)).toEqual({ size: 40, length: Math.round(boldTextWidth('Shoes', 40) * 10) / 10 });
  });

  it('shrinks a text that would not fit, to the room there is', () => {
    const wide = 'New Season Women Collection';
    expect(boldTextWidth(wide, 40)).toBeGreaterThan(380);
    const fit = fitText(wide, 40, 380);
    expect(fit.length).toBeLessThanOrEqual(380);
    expect(fit.size).toBeLessThan(40);
    expect(boldTextWidth(wide, fit.size)).toBeLessThanOrEqual(380);
  });

  it('counts letter spacing and characters outside the table', () => {
    // Each capital is 722 thousandths wide, 7.22 at size 10, and the spacing of 4 follows both
    // letters, the last one too.
    expect(boldTextWidth('AB', 10, 4)).toBeCloseTo(7.22 + 7.22 + 8);
    expect(boldTextWidth('é', 10)).toBeCloseTo(6.11);
  });
});

describe('posterSvg', () => {
  it.each([
    ['portrait', false, 428],
    ['landscape', true, 900],
  ])('%s: the title is drawn to a fixed length that lies within the poster, for short and long titles', (_what, landscape, width) => {
    for (const title of ['Bags', 'New Season Women', 'Everything Half Price This Weekend Only, In Every Store']) {
      const line = titleOf(posterSvg(title, 200, 'bag', landscape));
      expect(line.length).toBeGreaterThan(0);
      // Middle-anchored text extends half its length to each side of x: a title 300 long at x 450
      // starts at 300.
      const left = line.anchor === 'middle' ? line.x - line.length / 2 : line.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + line.length).toBeLessThanOrEqual(width);
    }
  });
});
