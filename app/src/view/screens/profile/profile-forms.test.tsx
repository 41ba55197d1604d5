// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { profileModalsSchema } from '../../../data/models/profile-modals';
import type { Registry } from '../../../helpers/registry';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { jsonBody, useProgrammableShop, type Answer, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ChangePasswordScreen } from './change-password-screen';
import { EditProfileInformationScreen } from './edit-profile-information-screen';
import { ForgetPasswordScreen } from './forget-password-screen';

/**
 * The account as the server returns it; it also supplies the profile handed to the edit screen, so
 * hints and expected request bodies can be compared with the same values.
 */
const record = { customer_id: 17, firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', telephone: '0123' };
/**
 * Set by a test to override some answers; returning undefined lets the request fall through to the
 * defaults below.
 */
let answer: (request: RecordedRequest) => Answer | undefined = () => undefined;

function defaultResponder(request: RecordedRequest): Answer {
  const given = answer(request);
  if (given) return given;
  // Matches reads alone. A PUT to the same address gets the general success below, with an empty
  // list as its data.
  if (request.url === '/web/api/rest/account' && request.method === 'GET') return { body: { success: 1, data: record } };
  return { body: { success: 1, data: [] } };
}

/**
 * The callback puts the default responder back, which matters because the forget-password tests
 * replace it. It can mention shop since it is a function: the name is looked up when it runs,
 * which must be after this assignment.
 */
const shop = useProgrammableShop(defaultResponder, () => shop().respond(defaultResponder));

let registry: Registry;
beforeEach(() => {
  session.accessToken = 'Bearer t';
  session.customerId = '17';
  // Drops the override of the previous test, so a refused or dropped PUT does not carry over.
  answer = () => undefined;
  registry = buildRegistry();
});
afterEach(() => {
  cleanup();
  // Toasts are removed by hand because toast() reads the first one in the document, and one left
  // over could satisfy the next test's check.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const sent = (method: string, path: string) => shop().requests.filter((r) => r.method === method && r.url === `/web/api/rest/${path}`);
/**
 * The selector narrows the match to the input itself, in case another element carries the same
 * label.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const toast = () => document.querySelector('.snack-bar')?.textContent;

describe('EditProfileInformationScreen', () => {
  const profile = profileModalsSchema.fromJson(record);

  // Each row holds a title, the texts to type by label, and the body expected in the PUT. In the
  // second row "Augusta" replaces the first name and the emptied telephone goes as '', while the
  // untouched last name is still sent as "Lovelace" from the record.
  it.each([
    ['untouched fields send the record\'s values', {}, { firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', telephone: '0123' }],
    ['an edited field sends what was typed, an emptied one an empty text', { 'First Name': 'Augusta', 'Phone Number': '' }, { firstname: 'Augusta', lastname: 'Lovelace', email: 'ada@example.com', telephone: '' }],
    ['markup, emoji and right-to-left text go as typed', { 'First Name': '<b>Ada</b> 🦉', 'Last Name': 'لوفلايس' }, { firstname: '<b>Ada</b> 🦉', lastname: 'لوفلايس', email: 'ada@example.com', telephone: '0123' }],
  ])('%s; success says "Update Done", reads the profile again and opens the layout on the profile tab', async (_what, typed, body) => {
    const drawn = renderScreen(<EditProfileInformationScreen profile={profile} />, registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    expect(screen.getByLabelText('First Name', { selector: 'input' }).getAttribute('placeholder')).toBe('Ada');
    for (const [label, value] of Object.entries(typed)) {
      // Typing 'x' first makes the next change a real one. The fields start empty with the record
      // as placeholder, and React reports no change when an input is set to the value it already
      // has, so '' alone would leave the field untouched.
      type(label, 'x');
      type(label, value);
    }
    // Counted just before the tap, so that reads made earlier are not mistaken for the one that
    // must follow the update.
    const readsBefore = sent('GET', 'account').length;
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Update Done'));
    // Comparing the whole list also proves that one tap sent exactly one PUT.
    expect(sent('PUT', 'account').map(jsonBody)).toEqual([body]);
    // Checked apart from the body because toEqual ignores the order of an object's keys.
    expect(Object.keys(jsonBody(sent('PUT', 'account')[0]) as object)).toEqual(['firstname', 'lastname', 'email', 'telephone']);
    expect(drawn.routes).toEqual(['bottom_navigation_bar']);
    expect(registry.get(LayoutCubit).currentIndex).toBe(2);
    await waitFor(() => expect(sent('GET', 'account').length).toBeGreaterThan(readsBefore));
  });

  it('a refused update says so in red, keeps the typed text and the screen, and reads the profile again', async () => {
    // Refuses the PUT but leaves GET to the defaults, so the read that follows the refusal can
    // succeed.
    answer = (r) => (r.method === 'PUT' ? { status: 400, phrase: 'Bad Request', body: { success: 0, error: ['First Name must be between 1 and 32 characters!'] } } : undefined);
    const drawn = renderScreen(<EditProfileInformationScreen profile={profile} />, registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    // Far over the 32 characters named in the refusal: the checks below show that neither the
    // request nor the field shortens the text.
    type('First Name', 'A'.repeat(1000));
    const readsBefore = sent('GET', 'account').length;
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Your changes could not be saved. Please try again.'));
    expect((jsonBody(sent('PUT', 'account')[0]) as { firstname: string }).firstname).toHaveLength(1000);
    expect((screen.getByLabelText('First Name', { selector: 'input' }) as HTMLInputElement).value).toHaveLength(1000);
    expect(drawn.routes).toEqual([]);
    await waitFor(() => expect(sent('GET', 'account').length).toBeGreaterThan(readsBefore));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });
});

describe('ChangePasswordScreen', () => {
  it('sends null for fields never edited, refuses two different texts with nothing sent, and sends the pair as "password" and "confirm"', async () => {
    renderScreen(<ChangePasswordScreen />, registry);
    await screen.findByRole('button', { name: 'Save Changes' });
    for (const label of ['New Password', 'Confirm Password']) {
      const input = screen.getByLabelText(label, { selector: 'input' });
      expect([input.getAttribute('type'), input.getAttribute('autocomplete')]).toEqual(['password', 'new-password']);
    }
    // Tapped before anything is typed, which is the case that sends null instead of an empty text.
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Password Update'));
    // Compares the raw text, so the explicit nulls and the order of the two keys are both fixed.
    expect(sent('PUT', 'account/password').map((r) => r.body)).toEqual(['{"password":null,"confirm":null}']);

    type('New Password', 'new-pass-1');
    type('Confirm Password', 'new-pass-2');
    tap('Save Changes');
    // The mismatch is found before any request is made, so the message is expected right after the
    // tap, without waiting.
    expect(toast()).toBe('Passwords do not match');
    await shop().arrived();
    // Still the one PUT from the untouched form. The count follows the wait above, so that a
    // request wrongly sent by the refused tap has a chance to appear.
    expect(sent('PUT', 'account/password')).toHaveLength(1);

    answer = (r) => (r.method === 'PUT' ? { drop: true } : undefined);
    type('Confirm Password', 'new-pass-1');
    tap('Save Changes');
    await waitFor(() => expect(toast()).toBe('Password Update Error'));
    // Index 1 is the second PUT overall, because the mismatching pair sent none.
    expect(jsonBody(sent('PUT', 'account/password')[1])).toEqual({ password: 'new-pass-1', confirm: 'new-pass-1' });
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });
});

describe('ForgetPasswordScreen', () => {
  it('reads "Loading...." while the request runs and stays tappable: a second tap sends a second request; success closes the screen once', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver on the next
    // line. Both requests wait on this one promise and are therefore pending together until a
    // single release() frees them.
    const held = new Promise<void>((resolve) => (release = resolve));
    shop().respond(async (request) => {
      if (request.url.endsWith('/forgotten')) await held;
      return { body: { success: 1, data: [] } };
    });
    const drawn = renderScreen(<ForgetPasswordScreen />, registry);
    await screen.findByRole('button', { name: 'Reset Password' });
    const pops: unknown[] = [];
    // Bound to the navigator and still called by the wrapper below, so pops are counted while the
    // screen really closes.
    const pop = drawn.navigator.pop.bind(drawn.navigator);
    drawn.navigator.pop = (result?: unknown) => (pops.push(result), pop(result));

    // Three characters, under the minimum of five, so validation stops the submit. The later count
    // of exactly two requests confirms that nothing was sent here.
    type('Email Address', 'a@b');
    tap('Reset Password');
    expect(await screen.findByText('Please Enter Email Address')).toBeTruthy();
    type('Email Address', 'ada@example.com');
    tap('Reset Password');
    await screen.findByRole('button', { name: 'Loading....' });
    tap('Loading....');
    // Both requests have reached the server while neither has been answered, which shows that the
    // loading button is not blocked.
    await waitFor(() => expect(sent('POST', 'forgotten')).toHaveLength(2));
    expect(sent('POST', 'forgotten').map(jsonBody)).toEqual([{ email: 'ada@example.com' }, { email: 'ada@example.com' }]);
    release();
    await waitFor(() => expect(toast()).toBe('Please Check Email and complete Reset Password'));
    // Gives the second success time to be handled as well; counting straight after the first toast
    // could miss an extra pop.
    await shop().arrived();
    expect(pops).toHaveLength(1);
  });

  it('a failure says "Error To Reset Password" and stays open with the e-mail kept', async () => {
    // Replaces the whole responder with a 500 whose body is a bare string instead of the usual
    // object, so the failure path cannot rely on the body's shape.
    shop().respond(() => ({ status: 500, phrase: 'Internal Server Error', body: 'oops' }));
    const drawn = renderScreen(<ForgetPasswordScreen />, registry);
    await screen.findByRole('button', { name: 'Reset Password' });
    type('Email Address', 'ada@example.com');
    tap('Reset Password');
    await waitFor(() => expect(toast()).toBe('Error To Reset Password'));
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeTruthy();
    expect((screen.getByLabelText('Email Address', { selector: 'input' }) as HTMLInputElement).value).toBe('ada@example.com');
    expect(drawn.navigator.canPop()).toBe(false);
  });
});
