import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { BOTTOM_TABS, cartTabLabel } from './bottom-tabs';
import { CartBadge } from './cart-badge';

const CART_TAB = 3;

/**
 * The four always-labelled items, the one at `index` selected (brand colour,
 * the others grey 0xFF686868). Tapping an item, the selected one too, calls
 * `onSelect`. The cart item's badge counts the cart lines and is redrawn on
 * every cart publication (its first drawing creates the cart holder, which reads the cart).
 */
export function BottomBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const cart = useCubit(CartCubit);
  const count = useCubitState(cart).myCart.length;

  return (
    <div className="bottom-bar" role="tablist" aria-label="Main">
      {BOTTOM_TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={i === index ? 'bottom-bar-item bottom-bar-item-active' : 'bottom-bar-item'}
          aria-selected={i === index}
          aria-controls="bottom-tab-panel"
          aria-label={i === CART_TAB ? cartTabLabel(count) : undefined}
          onClick={() => onSelect(i)}
        >
          <span className="bottom-bar-symbol">
            <span
              className="bottom-bar-icon"
              aria-hidden="true"
              style={{ maskImage: `url("${tab.icon}")`, WebkitMaskImage: `url("${tab.icon}")` }}
            />
            {i === CART_TAB && <CartBadge count={count} active={i === index} />}
          </span>
          <span className="bottom-bar-label">{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
