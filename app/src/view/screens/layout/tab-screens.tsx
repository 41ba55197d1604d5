import type { ComponentType } from 'react';
import { ShopTab } from '../shop/shop-tab';
import { HomeScreen } from '../home/home-screen';
import { ProfileScreen } from '../lazy-screens';

/** A tab whose screen is not part of the app yet: an empty white page. */
function EmptyTabPage() {
  return <div className="tab-empty-page" />;
}

/**
 * The screen of each bottom tab, by index. The layout draws the one at
 * `currentIndex` afresh each time its tab is selected (tabs are not kept
 * alive). To give a tab its screen, declare it in ../lazy-screens.ts and put
 * that declaration here.
 */
export const tabScreens: readonly ComponentType[] = [
  HomeScreen, // 0 Home: drawn with the first screen, not loaded lazily
  ShopTab, // 1 Shop: ShopScreen
  ProfileScreen, // 2 Profile
  EmptyTabPage, // 3 Cart: CartScreen
];
