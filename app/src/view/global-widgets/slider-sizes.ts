/** Width in design units of a product tile inside a horizontal slider. */
export const SLIDER_TILE_WIDTH = 165;
