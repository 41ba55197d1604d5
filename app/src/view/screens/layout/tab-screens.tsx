import type { ComponentType } from 'react';
import { ShopTab } from '../shop/shop-tab';
import { HomeScreen } from '../home/home-screen';
import { CartScreen, ProfileScreen } from '../lazy-screens';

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
