import { createElement } from 'react';
import type { CategoryModel } from '../../data/models/category-model';
import type { ProductDataM } from '../../data/models/product-data-m';
import type { AppNavigator } from '../navigation/app-navigator';
import type { LazyScreenComponent } from '../navigation/lazy-screen';
import type { EditAddressScreenProps } from '../screens/address-book/edit-address-screen';
import {
  BrandScreen,
  CategoriesHomeScreen,
  CategoriesScreen,
  DeliveryInformationScreen,
  EditAddressScreen,
  FaqInformationScreen,
  HelpAndSupportScreen,
  PrivacyPolicyScreen,
  ProductDetailsBestScreen,
  ProductDetailsScreen,
  SearchSortFilter,
  SeeAllCategoryScreen,
  SeeAllProductScreen,
} from '../screens/lazy-screens';

/**
 * Runs `open` in a task of its own once the browser has painted the frame that answers the current
 * tap, so that frame holds only what the tap changes at once (the tapped control's pressed look) and
 * the larger drawing of a new screen follows it. A hidden page paints no frame: there it runs in the
 * next task.
 */
export function afterNextPaint(open: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(open, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(open, 0));
}

/**
 * Opens a lazily loaded screen (declared in screens/lazy-screens.ts) on top. The screen is
 * pushed at once: while its code loads it shows the loading page, and when the code cannot be
 * fetched, the "could not be loaded … Try again" view. Settles when the screen is closed.
 */
export function openScreen<P extends object>(navigator: AppNavigator, screen: LazyScreenComponent<P>, props: P): Promise<unknown> {
  return navigator.push(createElement(screen, props));
}

/** The details screen for a product from a list, shown without a request. */
export const openProductDetails = (navigator: AppNavigator, product: ProductDataM) =>
  openScreen(navigator, ProductDetailsScreen, { product });

/** The details screen that loads the product by its id. */
export const openProductDetailsBest = (navigator: AppNavigator, productId: number) =>
  openScreen(navigator, ProductDetailsBestScreen, { productId });

/** The category screen with the category's children, name and id. */
export const openCategoriesScreen = (navigator: AppNavigator, category: Pick<CategoryModel, 'categories' | 'name' | 'categoryId'>) =>
  openScreen(navigator, CategoriesScreen, {
    categories: category.categories,
    title: category.name,
    categoryId: category.categoryId,
  });

/** The brand screen with the brand's name and id. */
export const openBrandScreen = (navigator: AppNavigator, name: string, brandId: number) =>
  openScreen(navigator, BrandScreen, { name, brandId });

/** The see-all product screen (best sellers) under `title`. */
export const openSeeAllProduct = (navigator: AppNavigator, title: string) => openScreen(navigator, SeeAllProductScreen, { title });

/** The see-all new-arrivals screen. */
export const openSeeAllCategory = (navigator: AppNavigator, title: string) => openScreen(navigator, SeeAllCategoryScreen, { title });

/** The full-screen product search. */
export const openSearch = (navigator: AppNavigator) => openScreen(navigator, SearchSortFilter, {});

/** The category a home picture or video advertises. */
export const openCategoriesHome = (navigator: AppNavigator, categoryId: number, title: string) =>
  openScreen(navigator, CategoriesHomeScreen, { categoryId, title });

/** The edit screen of one saved address, with its current values. */
export const openEditAddress = (navigator: AppNavigator, address: EditAddressScreenProps) => openScreen(navigator, EditAddressScreen, address);

/** The questions page ("FAQ"). */
export const openFaqInformation = (navigator: AppNavigator) => openScreen(navigator, FaqInformationScreen, {});

/** The privacy policy page. */
export const openPrivacyPolicy = (navigator: AppNavigator) => openScreen(navigator, PrivacyPolicyScreen, {});

/** The delivery information page. */
export const openDeliveryInformation = (navigator: AppNavigator) => openScreen(navigator, DeliveryInformationScreen, {});

/** The help and support page. */
export const openHelpAndSupport = (navigator: AppNavigator) => openScreen(navigator, HelpAndSupportScreen, {});
