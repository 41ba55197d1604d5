import type { ComponentType } from 'react';

/** A tab whose screen is not part of the app yet: an empty white page. */
function EmptyTabPage() {
  return <div className="tab-empty-page" />;
}

/**
 * The screen of each bottom tab, by index. The layout draws the one at
 * `currentIndex` afresh each time its tab is selected (tabs are not kept
 * alive). To give a tab its screen, replace its entry with a lazily loaded
 * screen, e.g. `lazyScreen(() => import('../home/home-screen'), 'HomeScreen')`.
 */
export const tabScreens: readonly ComponentType[] = [
  EmptyTabPage, // 0 Home: HomeScreen
  EmptyTabPage, // 1 Shop: ShopScreen
  EmptyTabPage, // 2 Profile: ProfileScreen
  EmptyTabPage, // 3 Cart: CartScreen
];
