import cartIcon from './icons/cart.svg';
import categoriesIcon from './icons/categories.svg';
import flameIcon from './icons/flame1.svg';
import userIcon from './icons/user-22.svg';

/** One item of the main layout's bottom bar. */
export interface BottomTab {
  label: string;
  /**
   * Address of the icon's picture (drawn in the item's colour). The pictures are
   * small enough to travel inside the code, so the bar asks the network for nothing.
   */
  icon: string;
}

/** The four bottom tabs, in order. */
export const BOTTOM_TABS: readonly BottomTab[] = [
  { label: 'Home', icon: flameIcon },
  { label: 'Shop', icon: categoriesIcon },
  { label: 'Profile', icon: userIcon },
  { label: 'Cart', icon: cartIcon },
];

/** What a screen reader says for the cart tab. */
export function cartTabLabel(count: number): string {
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}
