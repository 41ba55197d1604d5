// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../registrations';
import { useProgrammableShop } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { CatalogueAppBar } from '../global-widgets/catalogue-app-bar';
import { TitleAppBar } from '../global-widgets/title-app-bar';
import { AuthScreen } from '../screens/auth/auth-screen';
import { HeaderText } from '../screens/profile/header-text';
import { ProfilePersonalScreen } from '../screens/profile/profile-personal-screen';
import { LeaveReviewScreen } from '../screens/review/leave-review-screen';
import { SearchSortFilter } from '../screens/search/search-sort-filter';

useProgrammableShop(() => ({ body: { success: 1, data: [] } }));
afterEach(cleanup);

describe('a screen\'s own back control, tapped twice while the screen slides away', () => {
  // Each row holds the text for the test's title, the control to draw and the accessible name of
  // its button.
  it.each<[string, ReactElement, string]>([
    ['the back arrow of a titled bar', <TitleAppBar title="Orders" />, 'Back'],
    ['the back arrow of a catalogue bar', <CatalogueAppBar title="Bags" />, 'Back'],
    ['"Cancel" of a form\'s header', <HeaderText />, 'Cancel'],
    ['the back arrow of the search screen', <SearchSortFilter />, 'Back'],
    ['the close icon of the review screen', <LeaveReviewScreen />, 'Close'],
    ['the back arrow of the personal information', <ProfilePersonalScreen />, 'Back'],
    ['the close icon of the sign-in screen', <AuthScreen initialTab={1} />, 'Close'],
  ])('%s closes that screen only, not the one under it', async (_, control, name) => {
    const { navigator } = renderScreen(control, buildRegistry());
    // The screen under it, and the screen itself, on the stack above the first one.
    void navigator.push(<div />);
    // Two entries leave room to tell the outcomes apart: one pop leaves one entry, while two would
    // leave none and `canPop` would be false.
    void navigator.push(<div />);
    // Several buttons may share the name, and `getByRole` would throw on that; the first match is
    // used.
    const button = screen.getAllByRole('button', { name })[0];
    fireEvent.click(button);
    // Follows with no wait, on the same element, as a quick second tap would.
    fireEvent.click(button);
    expect(navigator.canPop()).toBe(true);
    // Closes the one entry that should remain. Had neither tap closed anything, two entries would
    // have stood here and `canPop` would still be true afterwards, so the two checks together pin
    // the taps to exactly one pop.
    navigator.pop();
    expect(navigator.canPop()).toBe(false);
  });
});
