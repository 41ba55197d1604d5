/**
 * Advance widths of Helvetica Bold (thousandths of the font size) for the
 * printable ASCII characters from the space on; other characters count as an "n".
 */
const BOLD_WIDTHS = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, // space to /
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, // 0 to ?
  975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778, // @ to O
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, // P to _
  333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, // ` to o
  611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584, // p to ~
];
const OTHER = 611;

/** The width of `text` in Helvetica Bold at `size`, with `spacing` added after each character. */
export function boldTextWidth(text: string, size: number, spacing = 0): number {
  let thousandths = 0;
  for (const ch of text) thousandths += BOLD_WIDTHS[(ch.codePointAt(0) ?? 0) - 32] ?? OTHER;
  return (thousandths / 1000) * size + spacing * [...text].length;
}

export interface FittedText {
  /** Font size to draw at: the wanted size, or smaller so that the text fits `maxWidth`. */
  size: number;
  /** The length the text is drawn to, whatever font the viewer has. */
  length: number;
}

/**
 * Fits a line of text into `maxWidth`: smaller than `size` when it would not
 * fit, and given a fixed drawn length (SVG `textLength`), so that a viewer
 * without Helvetica draws it to the same width in its own font instead of
 * letting it run past the edges.
 */
export function fitText(text: string, size: number, maxWidth: number, spacing = 0): FittedText {
  const natural = boldTextWidth(text, size, spacing);
  if (natural <= maxWidth || natural === 0) return { size, length: Math.round(natural * 10) / 10 };
  const scale = maxWidth / natural;
  return { size: Math.floor(size * scale * 10) / 10, length: Math.floor(maxWidth * 10) / 10 };
}
