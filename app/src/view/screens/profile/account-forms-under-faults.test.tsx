// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInProcess, type StandInProcess } from '../../../../../server/src/test-support/stand-in-process';
import { profileModalsSchema } from '../../../data/models/profile-modals';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { renderScreen } from '../../../test-support/render-screen';
import { signedInStandInCustomer, type StandInCustomer } from '../../../test-support/stand-in-customer';
import { AuthScreen } from '../auth/auth-screen';
import { ChangePasswordScreen } from './change-password-screen';
import { EditProfileInformationScreen, UPDATE_FAILED_TEXT } from './edit-profile-information-screen';
import { ForgetPasswordScreen } from './forget-password-screen';
import { UserProfileScreen } from './user-profile-screen';

const PASSWORD = 'quill-pass-1';

/** Every reply slow beyond the time-out, dropped, a 500, or a body cut short. */
const FAULTS = { delay: 'delay=1500', drop: 'drop=1', status500: 'status500=1', malformed: 'malformed=1' } as const;

/** A healthy stand-in, and one per fault on the same database (the same tokens and customers). */
let shops: StandInProcess;
// The shops start once for all the tests: one healthy address, plus one address per key of FAULTS.
beforeAll(async () => {
  shops = await startStandInProcess(FAULTS);
});
afterAll(() => shops.close());

let customer: StandInCustomer;

beforeEach(async () => {
  // Shorter than the 1500 of the delay fault, so a delayed reply ends as a time-out, and short
  // enough to keep the tests quick.
  settings.requestTimeoutMs = 600;
  // Signs in at the healthy shop. The faulty ones share its database, so the same token and
  // customer are valid there too.
  customer = await signedInStandInCustomer(shops.healthy, PASSWORD);
});
afterEach(() => {
  cleanup();
  // Cleanup unmounts only what the testing library rendered. A toast left in the document would be
  // the first match for the next test's lookup and could be taken for its result.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * The input selector keeps the lookup from matching another element that carries the same label.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
const toast = () => document.querySelector<HTMLElement>('.snack-bar');
const value = (label: string) => (screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement).value;

/**
 * One row of the table below: how to draw a form, fill it and submit it, and what must be seen
 * after a fault and after a healthy reply.
 */
interface Form {
  name: string;
  draw: () => ReactElement;
  fill: () => void;
  button: string;
  /** The failure text for each fault, or one for all. */
  failure: string | Partial<Record<keyof typeof FAULTS, string>>;
  /**
   * A reply that arrives with status "OK" counts as done though its body is
   * broken: the shop made the change, and this form reads nothing from the body.
   */
  doneDespiteBrokenBody?: boolean;
  /**
   * Null where the form has no success text to wait for; the test then waits for the session to
   * hold the customer's id.
   */
  success: string | null;
  /**
   * The expected value is a function because the table is built while the module loads, before
   * beforeEach has assigned the customer. Null skips the check for a form with nothing typed.
   */
  kept: [label: string, value: () => string] | null;
}

/**
 * The draw and fill entries are functions for the same reason: they read the customer of the
 * running test, not the unset variable at load time.
 */
const FORMS: Form[] = [
  {
    name: 'sign-in',
    draw: () => <AuthScreen initialTab={1} />,
    fill: () => {
      type('Email Address', customer.email);
      type('Password', PASSWORD);
    },
    button: 'Sign In',
    failure: { delay: 'Please Check Internet', drop: 'Please Check Internet', status500: 'Internal Server Error', malformed: 'Please Check Internet' },
    success: null,
    kept: ['Email Address', () => customer.email],
  },
  {
    name: 'recovery',
    doneDespiteBrokenBody: true,
    draw: () => <ForgetPasswordScreen />,
    fill: () => type('Email Address', customer.email),
    button: 'Reset Password',
    failure: 'Error To Reset Password',
    success: 'Please Check Email and complete Reset Password',
    kept: ['Email Address', () => customer.email],
  },
  {
    name: 'profile edit',
    doneDespiteBrokenBody: true,
    draw: () => <EditProfileInformationScreen profile={profileModalsSchema.fromJson({ ...customer })} />,
    // Markup, an emoji and right-to-left letters must come back unchanged from the field after the
    // failed save.
    fill: () => type('First Name', '<i>Fay</i> 🦉 فاي'),
    button: 'Save Changes',
    failure: UPDATE_FAILED_TEXT,
    success: 'Update Done',
    kept: ['First Name', () => '<i>Fay</i> 🦉 فاي'],
  },
  {
    name: 'password change',
    doneDespiteBrokenBody: true,
    draw: () => <ChangePasswordScreen />,
    fill: () => {
      type('New Password', 'quill-pass-2');
      type('Confirm Password', 'quill-pass-2');
    },
    button: 'Save Changes',
    failure: 'Password Update Error',
    success: 'Password Update',
    kept: ['New Password', () => 'quill-pass-2'],
  },
  {
    name: 'sign-out',
    draw: () => <UserProfileScreen />,
    fill: () => undefined,
    button: 'Sign Out',
    failure: 'Error Logout',
    doneDespiteBrokenBody: true,
    success: 'Email Logout',
    kept: null,
  },
];

// Four faults times five forms make 20 tests. Under the malformed fault, four of the forms finish
// early as done, so 16 tests go through the failure and the second tap.
describe.each(Object.keys(FAULTS) as (keyof typeof FAULTS)[])('account forms when the shop answers with %s', (kind) => {
  it.each(FORMS.map((form) => [form.name, form] as const))('%s: its own failure text in red, no endless spinner, the typed values kept, and a second tap works', async (_name, form) => {
    // Set before the form is drawn, so the requests it makes on opening meet the fault as well.
    settings.shopBaseUrl = shops.faulty[kind];
    renderScreen(form.draw(), buildRegistry());
    form.fill();
    fireEvent.click(await screen.findByRole('button', { name: form.button }));
    // The change was made and only the body is broken, so the success text is expected at once.
    // There is no failure to recover from, and the rest of the test does not apply.
    if (kind === 'malformed' && form.doneDespiteBrokenBody) {
      await waitFor(() => expect(toast()?.textContent).toBe(form.success), { timeout: 5000 });
      return;
    }
    // Sign-in words its failures by kind: a 500 gives "Internal Server Error", the other three
    // faults "Please Check Internet". The other forms have one text for all faults.
    const expected = typeof form.failure === 'string' ? form.failure : form.failure[kind];
    // The wait is longer than the default one second, which leaves room for the 600 ms time-out
    // and the redraw after it.
    await waitFor(() => expect(toast()?.textContent).toBe(expected), { timeout: 5000 });
    expect(toast()!.style.background).toBe('rgb(211, 47, 47)');
    // Finding the button by its own label again shows that the form has left its loading state.
    const again = await screen.findByRole('button', { name: form.button });
    if (form.kept) expect(value(form.kept[0])).toBe(form.kept[1]());

    settings.shopBaseUrl = shops.healthy;
    // Nothing is typed again: the second attempt uses the same drawn form, so it succeeds only if
    // the form still holds its values and reads the changed shop address.
    fireEvent.click(again);
    if (form.success) await waitFor(() => expect(toast()?.textContent).toBe(form.success), { timeout: 5000 });
    else await waitFor(() => expect(session.customerId).toBe(customer.customerId));
  });
});
