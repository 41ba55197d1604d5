import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreenComponent } from '../navigation/lazy-screen';
import * as onBoarding from './onboarding/on-boarding-screen';

/** The props a module's exported screen takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Declares one lazily loaded screen; its props are checked against the screen's own. */
function screen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreenComponent<PropsOf<M[K]> & object> {
  return lazyScreen<PropsOf<M[K]> & object>(load as unknown as () => Promise<Record<string, unknown>>, exportName);
}

/*
 * Every screen loaded on first use, declared once. The route table, the tabs and every
 * "open this screen" helper draw these same declarations, so a screen opened any way shows
 * the same loading page and, when its code cannot be fetched, the same "could not be
 * loaded … Try again" view. Add a new screen here (in its area's group), then open it with
 * `openScreen` (view/global-widgets/open-screens.ts) or name it in the route table.
 */

// Start
// (The main layout, what a returning shopper sees first, is no lazy screen: it comes with the start-up file.)
// The onboarding is what a new visitor sees first: its code comes with the start-up file, so it is
// drawn without a request of its own after that file (a returning shopper's file carries its 2 kB too).
export const OnBoardingScreen = screen(() => Promise.resolve(onBoarding), 'OnBoardingScreen');

// Catalogue
export const ShopScreen = screen(() => import('./shop/shop-screen'), 'ShopScreen');
export const ProductDetailsScreen = screen(() => import('./product-details/product-details-screen'), 'ProductDetailsScreen');
export const ProductDetailsBestScreen = screen(() => import('./product-details/product-details-best-screen'), 'ProductDetailsBestScreen');
export const CategoriesScreen = screen(() => import('./categories/categories-screen'), 'CategoriesScreen');
export const CategoriesHomeScreen = screen(() => import('./home/categories-home-screen'), 'CategoriesHomeScreen');
export const BrandScreen = screen(() => import('./brand/brand-screen'), 'BrandScreen');
export const SeeAllProductScreen = screen(() => import('./see-all/see-all-product-screen'), 'SeeAllProductScreen');
export const SeeAllCategoryScreen = screen(() => import('./see-all/see-all-category-screen'), 'SeeAllCategoryScreen');
export const SearchSortFilter = screen(() => import('./search/search-sort-filter'), 'SearchSortFilter');

// Cart, checkout and orders
export const CartScreen = screen(() => import('./cart/cart-screen'), 'CartScreen');
export const CheckoutScreen = screen(() => import('./checkout/checkout-screen'), 'CheckoutScreen');
export const OrderScreen = screen(() => import('./orders/order-screen'), 'OrderScreen');
export const OrderDetailScreen = screen(() => import('./orders/order-detail-screen'), 'OrderDetailScreen');
export const GetLocationsMap = screen(() => import('./location/get-locations-map'), 'GetLocationsMap');

// Account
export const ProfileScreen = screen(() => import('./profile/profile-screen'), 'ProfileScreen');
export const GuestScreenProfile = screen(() => import('./profile/guest-screen-profile'), 'GuestScreenProfile');
export const UserProfileScreen = screen(() => import('./profile/user-profile-screen'), 'UserProfileScreen');
export const ProfilePersonalScreen = screen(() => import('./profile/profile-personal-screen'), 'ProfilePersonalScreen');
export const EditProfileInformationScreen = screen(() => import('./profile/edit-profile-information-screen'), 'EditProfileInformationScreen');
export const ChangePasswordScreen = screen(() => import('./profile/change-password-screen'), 'ChangePasswordScreen');
export const ForgetPasswordScreen = screen(() => import('./profile/forget-password-screen'), 'ForgetPasswordScreen');
export const AuthScreen = screen(() => import('./auth/auth-screen'), 'AuthScreen');
export const SaveAddressScreen = screen(() => import('./address-book/save-address-screen'), 'SaveAddressScreen');
export const EditAddressScreen = screen(() => import('./address-book/edit-address-screen'), 'EditAddressScreen');
export const WishListScreen = screen(() => import('./wish-list/wish-list-screen'), 'WishListScreen');
export const FaqInformationScreen = screen(() => import('./information/faq-information-screen'), 'FaqInformationScreen');
export const PrivacyPolicyScreen = screen(() => import('./information/privacy-policy-screen'), 'PrivacyPolicyScreen');
export const DeliveryInformationScreen = screen(() => import('./information/delivery-information-screen'), 'DeliveryInformationScreen');
export const HelpAndSupportScreen = screen(() => import('./information/help-and-support-screen'), 'HelpAndSupportScreen');
export const ContactUsScreen = screen(() => import('./contact/contact-us-screen'), 'ContactUsScreen');
export const LeaveReviewScreen = screen(() => import('./review/leave-review-screen'), 'LeaveReviewScreen');
export const CardScreen = screen(() => import('./cards/card-screen'), 'CardScreen');
