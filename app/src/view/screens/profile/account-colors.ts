/**
 * Colours of the account screens. Brand-coloured labels and filled buttons with
 * white text use the darker brand shade, so small text stays readable (4.8:1).
 */
export const accountColors = {
  brand: '#EB3452',
  brandText: '#D92B48',
  black: '#000000',
  dark: '#2C2828',
  /** Secondary texts (e-mail under a name, the terms line): 4.5:1 on white. */
  grey: '#767676',
  /** The light grey separator bar between sections. */
  separator: '#F2F2F2',
  /** The light dividers between entries. */
  divider: '#E9E9E9',
  /** The unselected tab of the sign-in screen. */
  tabFill: '#F2F2F2',
  tabText: '#6B6B6B',
  /** "Forgot your password?": a blue that reads on white. */
  link: '#1565C0',
  tileBorder: '#D9D9D9',
} as const;
