import { catalogueColors } from '../../global-widgets/catalogue-colors';

/** Colours of the order screens; small brand-coloured texts use the readable shade. */
export const orderColors = {
  brand: catalogueColors.brand,
  brandText: catalogueColors.brandText,
  /** Brand-coloured text on the grey boxes: a darker shade, 5.2:1 there. */
  brandOnGrey: '#C62340',
  /** The order symbols and check marks. */
  green: '#2E9E44',
  unlit: '#CFCFCF',
  dark: '#2C2828',
  /** Small grey texts (dates), 4.5:1 on white and on the grey boxes. */
  grey: '#6B6B6B',
  box: '#F6F6F6',
  divider: '#E6E6E6',
} as const;

/** A stage's colour: lit in the brand colour, unlit grey. */
export const stageColor = (lit: boolean): string => (lit ? orderColors.brand : orderColors.unlit);
