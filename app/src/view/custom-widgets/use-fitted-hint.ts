import { useLayoutEffect, type RefObject } from 'react';

let measure: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in `font` (a CSS font shorthand), or undefined where text cannot be measured. */
function textWidth(text: string, font: string): number | undefined {
  measure ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measure) return undefined;
  measure.font = font;
  return measure.measureText(text).width;
}

/**
 * Shrinks the hint of a text field until it fits the field whole: the field's
 * `--hint-size` is set to the largest font size, at most the field's own, at
 * which `hint` fits its content box (the field's CSS draws `::placeholder` in
 * it). Measured again whenever the field's width changes or the fonts arrive.
 */
export function useFittedHint(field: RefObject<HTMLInputElement | null>, hint: string): void {
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return undefined;
    const fit = () => {
      const style = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const size = parseFloat(style.fontSize);
      const width = textWidth(hint, `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`);
      if (width === undefined || !(room > 0) || !(size > 0)) return;
      // A few pixels to spare, so that rounding and kerning never cut the last letter.
      const spare = room - 4;
      const fitted = width <= spare ? size : Math.floor((spare / width) * size * 10) / 10;
      input.style.setProperty('--hint-size', `${fitted}px`);
    };
    fit();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    resized?.observe(input);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      resized?.disconnect();
    };
  }, [field, hint]);
}
