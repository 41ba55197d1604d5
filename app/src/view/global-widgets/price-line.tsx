import { CustomText } from '../custom-widgets/custom-text';
import { w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import { hasSpecialPrice } from './product-text';
import './catalogue-parts.css';

const PRICE_RED = catalogueColors.priceRed;

export interface PriceLineProps {
  /** The record's "special" (any JSON value). */
  special: unknown;
  priceFormated: string | null | undefined;
  specialFormated: string | null | undefined;
  /** Font size in design units (11 on the tiles). */
  size?: number;
}

/**
 * A tile's price line in red: the formatted price alone in bold when the
 * product has no special price ("special" absent or the empty text); otherwise
 * the formatted price struck through, a gap, and the formatted special price in bold.
 */
export function PriceLine({ special, priceFormated, specialFormated, size = 11 }: PriceLineProps) {
  const price = priceFormated ?? '';
  if (!hasSpecialPrice(special)) {
    return (
      <div className="price-line">
        <CustomText as="span" text={price} color={PRICE_RED} size={size} weight="bold" className="price-line-price" />
      </div>
    );
  }
  return (
    <div className="price-line" style={{ gap: w(6) }}>
      <CustomText as="span" text={price} color={PRICE_RED} size={size} lineThrough className="price-line-old" />
      <CustomText as="span" text={specialFormated ?? ''} color={PRICE_RED} size={size} weight="bold" className="price-line-special" />
    </div>
  );
}
