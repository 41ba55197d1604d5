/** The app's colours (CSS colour texts), named after where the design uses them. */
export const colors = {
  brand: '#EB3452',
  white: '#FFFFFF',
  black: '#000000',
  dark: '#2C2828',
  /** Unselected tab items and the inactive cart badge. */
  tabGrey: '#686868',
  /** Inactive onboarding dots. */
  dotGrey: '#8C8C8C',
  /** Failure messages: a red dark enough for white 16-unit text to stay readable. */
  red: '#D32F2F',
  /** Success messages, for the same reason a darker green. */
  green: '#2E7D32',
  /** The symbol of a picture that could not be loaded. */
  errorRed: '#FF0000',
  underline: '#A0A0A0',
  hintGrey: '#707070',
  fieldFill: '#F1F1F3',
  fieldOutline: '#CFCFCF',
  divider: '#F2F2F2',
  starYellow: '#FFCC00',
  starGrey: '#CACACA',
  shimmerBase: '#EEEEEE',
  shimmerHighlight: '#E0E0E0',
} as const;
