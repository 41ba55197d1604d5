import type { CartProduct } from '../../../data/models/cart-model';
import { colors } from '../../../theme/colors';
import { h, r, sp, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { ImageNetwork } from '../../custom-widgets/image-network';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { cutProductName } from '../../global-widgets/product-text';
import { cutModel, optionRows, rawPriceText } from './cart-line-text';

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const MINUS = 'M19 13H5v-2h14v2z';

export interface CartItemProps {
  line: CartProduct;
  /** While the cart's request runs: an activity indicator in place of the quantity. */
  loading: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
  /** A tap anywhere on the line but its quantity buttons. */
  onOpen: () => void;
  /** A line on the first screen: its picture is fetched at once, ahead of the others. */
  priority?: boolean;
}

/**
 * One cart line: the thumbnail, the cut name, the option rows, the cut model,
 * the plus / quantity / minus control, and at the right the price with the
 * raw unit price under it in red. Shop texts are shown as text.
 */
export function CartItem({ line, loading, onIncrease, onDecrease, onOpen, priority = false }: CartItemProps) {
  const name = cutProductName(line.name);
  return (
    <div className="cart-item" onClick={onOpen} style={{ padding: `${h(12)} ${w(16)}`, gap: w(12) }}>
      <button type="button" className="cart-item-open" aria-label={`Open ${line.name ?? 'product'}`} onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}>
        <span className="cart-item-thumb" style={{ width: w(90), height: w(90), borderRadius: r(8) }}>
          <ImageNetwork url={line.thumb} cover priority={priority} />
        </span>
      </button>
      <div className="cart-item-texts">
        <CustomText as="h2" text={name} size={16} weight="bold" color={colors.dark} />
        {optionRows(line).map((row) => (
          <CustomText key={row} text={row} size={13} color={colors.hintGrey} margin={{ top: 3 }} />
        ))}
        <CustomText text={cutModel(line.model)} size={13} color={colors.hintGrey} margin={{ top: 3 }} />
        <div className="cart-item-quantity" style={{ marginTop: h(8), gap: w(6) }} onClick={(e) => e.stopPropagation()}>
          <button type="button" className="cart-item-step" aria-label={`Increase quantity of ${name}`} onClick={onIncrease}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
              <path d={PLUS} fill={colors.dark} />
            </svg>
          </button>
          <span className="cart-item-count" style={{ minWidth: w(28), fontSize: sp(16) }} aria-live="polite">
            {loading ? <LoadingIndicator size={16} /> : (line.quantity ?? '')}
          </span>
          <button type="button" className="cart-item-step" aria-label={`Decrease quantity of ${name}`} onClick={onDecrease}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
              <path d={MINUS} fill={colors.dark} />
            </svg>
          </button>
        </div>
      </div>
      <div className="cart-item-prices">
        <CustomText text={line.price ?? ''} size={15} weight="bold" color={colors.dark} align="end" />
        <CustomText text={rawPriceText(line.priceRaw)} size={13} color={catalogueColors.priceRed} align="end" margin={{ top: 4 }} />
      </div>
    </div>
  );
}
