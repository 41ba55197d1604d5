/**
 * Sizes on the 428 × 926 design canvas, as CSS lengths scaled to the frame
 * (see scaling.css). Use them in inline styles: `style={{ width: w(150), height: h(40) }}`.
 */

/** A width (or horizontal gap) of `n` design units. */
export const w = (n: number): string => `calc(${n} * var(--dw))`;

/** A height (or vertical gap) of `n` design units. */
export const h = (n: number): string => `calc(${n} * var(--dh))`;

/** A font size of `n` design units (scaled by the width factor). */
export const sp = (n: number): string => `calc(${n} * var(--dw))`;

/** A corner radius of `n` design units (scaled by the smaller factor). */
export const r = (n: number): string => `calc(${n} * var(--dr))`;

/** Space around or inside a box, in design units; horizontal sides scale by width, vertical by height. */
export type Spacing =
  | number
  | { all?: number; horizontal?: number; vertical?: number; top?: number; right?: number; bottom?: number; left?: number };

/** CSS for a `Spacing` (top right bottom left), or undefined when absent. */
export function spacing(value: Spacing | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${h(value)} ${w(value)}`;
  const all = value.all ?? 0;
  const top = value.top ?? value.vertical ?? all;
  const bottom = value.bottom ?? value.vertical ?? all;
  const left = value.left ?? value.horizontal ?? all;
  const right = value.right ?? value.horizontal ?? all;
  return `${h(top)} ${w(right)} ${h(bottom)} ${w(left)}`;
}
