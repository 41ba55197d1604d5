/** One item of the main layout's bottom bar. */
export interface BottomTab {
  label: string;
  /** Path of the icon's picture under the app's assets (drawn in the item's colour). */
  icon: string;
}

/** The four bottom tabs, in order. */
export const BOTTOM_TABS: readonly BottomTab[] = [
  { label: 'Home', icon: 'assets/images/icons/flame1.svg' },
  { label: 'Shop', icon: 'assets/images/icons/categories.svg' },
  { label: 'Profile', icon: 'assets/images/icons/user-22.svg' },
  { label: 'Cart', icon: 'assets/images/icons/cart.svg' },
];

/** What a screen reader says for the cart tab. */
export function cartTabLabel(count: number): string {
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}
