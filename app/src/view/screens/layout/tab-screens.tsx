import type { ComponentType } from 'react';
import { ShopTab } from '../shop/shop-tab';
import { HomeScreen } from '../home/home-screen';
import { CartScreen, ProfileScreen } from '../lazy-screens';
// The text, button and tap helpers every other tab draws with come with the layout, in the start-up file
// (about 1 kB gzip more for a new visitor): a tab opened by its address then fetches no second file for them.
import '../../custom-widgets/custom-text';
import '../../custom-widgets/custom-button';
import '../../custom-widgets/custom-snack-bar';
import '../../global-widgets/product-text';
import '../../global-widgets/use-pressed-open';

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
  CartScreen, // 3 Cart
];
