// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { profileModalsSchema } from '../../../data/models/profile-modals';
import { profileRecord, tap, toast, type, useAccountFormShop } from '../../../test-support/account-form-shop';
import { jsonBody } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { EditProfileInformationScreen } from './edit-profile-information-screen';

const form = useAccountFormShop();

describe('EditProfileInformationScreen', () => {
  // The record supplies the values expected for untouched fields, such as "Ada" and "0123".
  const profile = profileModalsSchema.fromJson(profileRecord);

  // Each row gives the texts to type, by field label, and the whole body the save must send.
  it.each([
    ['untouched fields send the profileRecord\'s values', {}, { firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', telephone: '0123' }],
    ['an edited field sends what was typed, an emptied one an empty text', { 'First Name': 'Augusta', 'Phone Number': '' }, { firstname: 'Augusta', lastname: 'Lovelace', email: 'ada@example.com', telephone: '' }],
    ['markup, emoji and right-to-left text go as typed', { 'First Name': '<b>Ada</b> 🦉', 'Last Name': 'لوفلايس' }, { firstname: '<b>Ada</b> 🦉', lastname: 'لوفلايس', email: 'ada@example.com', telephone: '0123' }],
  ])('%s; success says "Update Done", reads the profile again and opens the layout on the profile tab', async (_what, typed, body) => {
    const drawn = renderScreen(<EditProfileInformationScreen profile={profile} />, form.registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    // The record's value is only the placeholder. The input itself is empty, yet an untouched
    // field still sends "Ada".
    expect(screen.getByLabelText('First Name', { selector: 'input' }).getAttribute('placeholder')).toBe('Ada');
    for (const [label, value] of Object.entries(typed)) {
      // React reports no change when an input is set to the value it already has. Without the "x"
      // first, emptying the blank Phone Number field would go unseen, and the save would send
      // "0123" where the row expects an empty text.
      type(label, 'x');
      type(label, value);
    }
    // Counted just before the save, so that reads made while the screen opened are not mistaken
    // for the one that follows the update.
    const readsBefore = form.sent('GET', 'account').length;
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Update Done'));
    expect(form.sent('PUT', 'account').map(jsonBody)).toEqual([body]);
    // toEqual ignores the order of an object's keys, so the order in the sent body is checked on
    // its own.
    expect(Object.keys(jsonBody(form.sent('PUT', 'account')[0]) as object)).toEqual(['firstname', 'lastname', 'email', 'telephone']);
    expect(drawn.routes).toEqual(['bottom_navigation_bar']);
    // The screen takes its cubit from this same registry, so the tab it chose can be read here.
    expect(form.registry.get(LayoutCubit).currentIndex).toBe(2);
    await waitFor(() => expect(form.sent('GET', 'account').length).toBeGreaterThan(readsBefore));
  });

  it('a refused update says so in red, keeps the typed text and the screen, and reads the profile again', async () => {
    // Only the PUT is refused; reads of the profile still get the usual answer, which the last
    // wait depends on.
    form.answer = (r) => (r.method === 'PUT' ? { status: 400, phrase: 'Bad Request', body: { success: 0, error: ['First Name must be between 1 and 32 characters!'] } } : undefined);
    const drawn = renderScreen(<EditProfileInformationScreen profile={profile} />, form.registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    // A name this long shows that the screen neither shortens nor refuses it: all 1000 characters
    // reach the shop and stay in the field.
    type('First Name', 'A'.repeat(1000));
    const readsBefore = form.sent('GET', 'account').length;
    tap('Save Changes');
    // The toast has the screen's own wording, not the error message from the reply.
    await waitFor(() => expect(toast()).toBe('Your changes could not be saved. Please try again.'));
    expect((jsonBody(form.sent('PUT', 'account')[0]) as { firstname: string }).firstname).toHaveLength(1000);
    expect((screen.getByLabelText('First Name', { selector: 'input' }) as HTMLInputElement).value).toHaveLength(1000);
    expect(drawn.routes).toEqual([]);
    // The profile is read again after a refusal too, because the read follows the update whatever
    // its outcome.
    await waitFor(() => expect(form.sent('GET', 'account').length).toBeGreaterThan(readsBefore));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });
});
