import type { ReactElement } from 'react';
import {
  AuthScreen,
  CardScreen,
  CategoriesScreen,
  CheckoutScreen,
  ChangePasswordScreen,
  ContactUsScreen,
  EditProfileInformationScreen,
  GuestScreenProfile,
  LeaveReviewScreen,
  OnBoardingScreen,
  OrderScreen,
  ProductDetailsScreen,
  ProfilePersonalScreen,
  ProfileScreen,
  SaveAddressScreen,
  SeeAllProductScreen,
  UserProfileScreen,
  WishListScreen,
} from './view/screens/lazy-screens';
// The main layout is what a returning shopper sees first, so it comes with the start-up file rather than
// a file fetched after it (a round trip less before Home paints; the onboarding's file carries it too).
import { BottomNavigations } from './view/screens/layout/bottom-navigations';

/** Makes one named screen with the defaults it starts with. */
type ScreenFactory = () => ReactElement;

/**
 * The named screens, compared in this order; an entry still null is a screen
 * not built yet, which opens nothing. A screen opened by name always starts
 * with the defaults given in its factory (no arguments travel with the name).
 */
const ROUTES: ReadonlyArray<readonly [string, ScreenFactory | null]> = [
  ['bottom_navigation_bar', () => <BottomNavigations />],
  ['product_details_screen', () => <ProductDetailsScreen />], // ProductDetailsScreen: no product
  ['categories_screen', () => <CategoriesScreen categories={[]} title="" categoryId={0} />], // CategoriesScreen: no sub-categories, empty title, category 0
  ['guest_screen', () => <GuestScreenProfile />],
  ['user_profile_screen', () => <UserProfileScreen />],
  ['profile_personal_screen', () => <ProfilePersonalScreen />], // ProfilePersonalScreen: the profile last read
  ['edit_profile_information_screen', () => <EditProfileInformationScreen />], // EditProfileInformationScreen: the profile last read
  ['change_password_screen', () => <ChangePasswordScreen />],
  // AuthScreen: on the tab the layout holder holds (its first tab unless `changeTabBar` chose another), so the form shown is the tab highlighted
  ['auth_screen', () => <AuthScreen />],
  ['contact_us_screen', () => <ContactUsScreen />],
  ['save_address_screen', () => <SaveAddressScreen />],
  ['card_screen', () => <CardScreen />],
  ['wish_list_screen', () => <WishListScreen />],
  ['order_screen', () => <OrderScreen />],
  ['leave_review_screen', () => <LeaveReviewScreen />],
  ['checkout_screen', () => <CheckoutScreen />],
  ['see_all_product_screen', () => <SeeAllProductScreen title="" />], // SeeAllProductScreen: empty title
  ['welcome_screen', () => <OnBoardingScreen />],
  ['profile_screen', () => <ProfileScreen />],
];

/** The table of named screens. */
export class AppRoute {
  /** Every name in table order. */
  static readonly names: readonly string[] = ROUTES.map(([name]) => name);

  /** The screen for `name`, or null when the name gives none (unknown, or its screen is not built yet). */
  static generateRoute(name: string): ReactElement | null {
    const entry = ROUTES.find(([routeName]) => routeName === name);
    return entry?.[1]?.() ?? null;
  }

  /** Fetches the code of the screen a start-up opens first, so that it is drawn without the loading page. */
  static preloadFirstScreen(name: 'bottom_navigation_bar' | 'welcome_screen'): Promise<void> {
    return name === 'bottom_navigation_bar' ? Promise.resolve() : OnBoardingScreen.preload();
  }
}
