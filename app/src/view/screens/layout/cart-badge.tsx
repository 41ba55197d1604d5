import { colors } from '../../../theme/colors';

/**
 * The count at the cart symbol's corner: white on grey when the tab is
 * inactive, on brand colour when active. A new count slides in.
 */
export function CartBadge({ count, active }: { count: number; active: boolean }) {
  return (
    <span
      className="cart-badge"
      data-testid="cart-badge"
      aria-hidden="true"
      style={{ background: active ? colors.brand : colors.tabGrey }}
    >
      <span key={count} className="cart-badge-count">
        {count}
      </span>
    </span>
  );
}
