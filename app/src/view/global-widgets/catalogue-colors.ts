/**
 * Colours of the catalogue parts. Where the design's colour is too light for
 * small text to stay readable (contrast below 4.5:1 on white), the text uses
 * the nearest shade that is; shapes without text keep the design's colour.
 */
export const catalogueColors = {
  brand: '#EB3452',
  /** Brand-coloured fills and texts that carry small text (white on it reads at 4.8:1). */
  brandText: '#D92B48',
  /** Tile prices: the design's 0xFFFF5564, darkened to 4.8:1 on white. */
  priceRed: '#D63041',
  /** Tile names and section titles. */
  dark: '#2C2828',
  /** The "Show All" link: the design's 0xFF8C8C8C, darkened to 4.5:1 on white. */
  showAllGrey: '#767676',
  /** The rating star. */
  rateStar: '#FFAB07',
  pillGrey: '#F2F2F2',
  pillText: '#1A1A1E',
  /** The lines above and below the search field. */
  searchLine: '#E9E9E9',
  categoryBorder: '#B7BBD2',
  dotGrey: '#C4C4C4',
} as const;
