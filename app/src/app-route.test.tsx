// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoute } from './app-route';
import { buildRegistry } from './registrations';
import { BottomNavigations } from './view/screens/layout/bottom-navigations';
import { renderScreen } from './test-support/render-screen';

// Unmounts what a case rendered, so that `screen` queries cannot find elements left over from an
// earlier case.
afterEach(cleanup);

describe('AppRoute.generateRoute', () => {
  // `names` is mapped from the route table, so adding, removing or moving an entry there needs the
  // same change in this list.
  it('knows the nineteen names, in table order', () => {
    expect(AppRoute.names).toEqual([
      'bottom_navigation_bar',
      'product_details_screen',
      'categories_screen',
      'guest_screen',
      'user_profile_screen',
      'profile_personal_screen',
      'edit_profile_information_screen',
      'change_password_screen',
      'auth_screen',
      'contact_us_screen',
      'save_address_screen',
      'card_screen',
      'wish_list_screen',
      'order_screen',
      'leave_review_screen',
      'checkout_screen',
      'see_all_product_screen',
      'welcome_screen',
      'profile_screen',
    ]);
  });

  it.each(['bottom_navigation_bar', 'welcome_screen'])('gives a screen for the first screen %s', (name) => {
    expect(AppRoute.generateRoute(name)).not.toBeNull();
  });

  // Names are matched with `===` against the table's entries, so a change of case, a space or a
  // trailing slash misses. `toString` and `__proto__` guard against a lookup on a plain object,
  // where inherited members would be found.
  it.each(['', 'home', 'Welcome_screen', ' welcome_screen', 'welcome_screen ', 'bottom_navigation_bar/', 'toString', '__proto__'])(
    'gives nothing for %j',
    (name) => {
      expect(AppRoute.generateRoute(name)).toBeNull();
    },
  );

  it('every name in the table gives a lazily loaded screen (the main layout comes with the start-up code) or, while its screen is not built, nothing', () => {
    // Entries whose factory is null drop out here, so an unbuilt screen does not fail the case;
    // the names in `first` must be built all the same.
    const built = AppRoute.names.filter((name) => AppRoute.generateRoute(name) !== null);
    const first = ['bottom_navigation_bar', 'product_details_screen', 'categories_screen', 'see_all_product_screen', 'welcome_screen'];
    expect(built).toEqual(expect.arrayContaining(first));
    expect(AppRoute.generateRoute('bottom_navigation_bar')?.type).toBe(BottomNavigations);
    // The main layout is imported directly and is compared by component type above. The others are
    // checked for a `preload` function on the element's type, without rendering them.
    for (const name of built.filter((other) => other !== 'bottom_navigation_bar')) {
      const route = AppRoute.generateRoute(name);
      expect(isValidElement(route), name).toBe(true);
      expect(typeof (route?.type as { preload?: unknown }).preload, name).toBe('function');
    }
  });

  it('"welcome_screen" loads and draws the onboarding on its first page', async () => {
    renderScreen(AppRoute.generateRoute('welcome_screen')!, buildRegistry());
    // The onboarding's code is loaded on first use; on a busy machine that can take longer than a second.
    expect(await screen.findByRole('button', { name: 'Skip' }, { timeout: 5000 })).toBeTruthy();
    // Once Skip has appeared the lazy code is loaded, so these queries need no waiting.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '1 of 3' }).textContent).toContain('Your Destination For Discounted Luxury Brands');
  });
});
