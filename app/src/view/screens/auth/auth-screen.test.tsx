// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { CacheHelper } from '../../../helpers/cache-helper';
import type { Registry } from '../../../helpers/registry';
import { session } from '../../../helpers/session';
import { setDocumentStore } from '../../../platform/document-store/document-store';
import { LocalDocumentStore } from '../../../platform/document-store/local-document-store';
import { buildRegistry } from '../../../registrations';
import { jsonBody, useProgrammableShop, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen, type RenderedScreen } from '../../../test-support/render-screen';
import { AuthScreen } from './auth-screen';

const DELETED = 'gone@example.com';

const shop = useProgrammableShop((request: RecordedRequest) => {
  if (request.url.startsWith('/docstore/account_delete?')) {
    // request.url is a bare path, which URL cannot parse without a base; the host x is not used.
    const value = new URL(request.url, 'http://x').searchParams.get('value');
    return { body: { documents: value === DELETED ? [{ id: 'd1', data: { email: DELETED } }] : [] } };
  }
  if (request.url === '/web/api/rest/login') {
    const { password } = jsonBody(request) as { password: string };
    // The password alone decides the answer; the e-mail is not looked at.
    return password === 'right-pass'
      ? { body: { success: 1, data: { customer_id: 17, email: 'ada@example.com', firstname: 'Ada' } } }
      : { status: 401, phrase: 'Unauthorized', body: { success: 0, error: ['No match for E-Mail Address and/or Password.'] } };
  }
  // Registration is refused whatever is sent, so the shop's message marks the moment when the sent
  // body can be checked.
  if (request.url === '/web/api/rest/register') return { status: 409, phrase: 'Conflict', body: { success: 0, error: ['E-Mail Address is already registered!'] } };
  return { body: { success: 1, data: [] } };
});

let registry: Registry;
beforeEach(() => {
  session.accessToken = 'Bearer t';
  // A new registry gives each test its own holders, so a tab chosen in one does not carry into the
  // next.
  registry = buildRegistry();
  // Document lookups go to the same shop server, so they are recorded in shop().requests beside
  // the API calls.
  setDocumentStore(new LocalDocumentStore({ baseUrl: () => `${shop().url}/docstore/`, timeoutMs: () => 2000 }));
});
afterEach(() => {
  cleanup();
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const sent = (path: string) => shop().requests.filter((r) => r.url === `/web/api/rest/${path}`);
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * "Sign In" and "Sign Up" each name both a tab and a submit button; asking for the button role
 * picks the submit button.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const toast = () => document.querySelector('.snack-bar')?.textContent;

async function signInScreen(): Promise<RenderedScreen> {
  const drawn = renderScreen(<AuthScreen initialTab={1} />, registry);
  await screen.findByRole('button', { name: 'Sign In' });
  return drawn;
}

describe('SignIN', () => {
  // The first column only fills %s in the test name. "a@b." has four characters, one fewer than
  // the e-mail the next test gets through; the last column lists the alerts in page order.
  it.each([
    ['a four-character e-mail', 'a@b.', 'right-pass', ['Please Enter Email Address']],
    ['an empty password', 'ada@example.com', '', ['Please Enter Password']],
    ['both empty', '', '', ['Please Enter Email Address', 'Please Enter Password']],
  ])('refuses %s on the form, sending nothing', async (_what, email, password, messages) => {
    await signInScreen();
    type('Email Address', email);
    type('Password', password);
    tap('Sign In');
    expect((await screen.findAllByRole('alert')).map((alert) => alert.textContent)).toEqual(messages);
    await shop().arrived();
    // The whole record is compared, so a lookup of deleted accounts would fail this as well as a
    // login.
    expect(shop().requests).toEqual([]);
  });

  it('takes a five-character e-mail and a five-character password, and shows the shop\'s refusal in red with the typed values kept', async () => {
    await signInScreen();
    type('Email Address', 'a@b.c');
    // Five characters pass the form, but this is not the password the shop accepts, so the toast
    // is the shop's 401 message rather than a form alert.
    type('Password', '12345');
    tap('Sign In');
    await waitFor(() => expect(toast()).toBe('No match for E-Mail Address and/or Password.'));
    expect(sent('login').map(jsonBody)).toEqual([{ email: 'a@b.c', password: '12345' }]);
    expect((field('Email Address') as HTMLInputElement).value).toBe('a@b.c');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(session.customerId).toBeUndefined();
  });

  it('says "account not found" for a deleted e-mail and sends no sign-in request; another letter case is not refused', async () => {
    await signInScreen();
    type('Email Address', DELETED);
    // The shop would accept this password, so the missing login request comes from the
    // deleted-account lookup and not from a wrong password.
    type('Password', 'right-pass');
    tap('Sign In');
    await waitFor(() => expect(toast()).toBe('account not found'));
    expect(sent('login')).toEqual([]);

    type('Email Address', DELETED.toUpperCase());
    tap('Sign In');
    await waitFor(() => expect(sent('login')).toHaveLength(1));
  });

  it('signs in: stores the customer, opens the layout on the profile tab and reads the cart again', async () => {
    const drawn = await signInScreen();
    type('Email Address', 'ada@example.com');
    type('Password', 'right-pass');
    tap('Sign In');
    await waitFor(() => expect(drawn.routes).toEqual(['bottom_navigation_bar']));
    // The shop sends the number 17; both the session and the cache hold it as the string "17".
    expect(session.customerId).toBe('17');
    expect(CacheHelper.getString('customerId')).toBe('17');
    expect(registry.get(LayoutCubit).currentIndex).toBe(2);
    await waitFor(() => expect(sent('cart').length).toBeGreaterThan(0));
  });

  it('the eye shows and hides the password', async () => {
    await signInScreen();
    expect(field('Password').getAttribute('type')).toBe('password');
    expect(field('Password').getAttribute('autocomplete')).toBe('current-password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').getAttribute('type')).toBe('text');
    // The button keeps the same name in both states, so one lookup serves for showing and hiding.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').getAttribute('type')).toBe('password');
  });
});

describe('SignUp', () => {
  const fill = (values: Record<string, string>) => Object.entries(values).forEach(([label, value]) => type(label, value));
  // Password and confirmation differ, so the body check shows each value under its own key.
  const valid = { 'First Name': 'Ada', 'Last Name': 'Lov', phone: '123', 'Email Address': 'a@b.c', Password: '123456', 'Confirm Password': '654321' };

  it('refuses a five-character password, and sends the six fields in order with the two fixed numbers once valid', async () => {
    renderScreen(<AuthScreen initialTab={0} />, registry);
    await screen.findByRole('button', { name: 'Sign Up' });
    // Five characters are too few here, though sign-in takes them; six pass below. The single
    // alert shows that the other five fields are accepted.
    fill({ ...valid, Password: '12345' });
    tap('Sign Up');
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toEqual(['Please Enter Password']);
    expect(sent('register')).toEqual([]);

    type('Password', '123456');
    tap('Sign Up');
    await waitFor(() => expect(toast()).toBe('E-Mail Address is already registered!'));
    // Raw text is compared, so the key order counts, and so does sending customer_group_id and
    // agree as numbers, not strings.
    expect(sent('register').map((r) => r.body)).toEqual([
      JSON.stringify({ firstname: 'Ada', lastname: 'Lov', email: 'a@b.c', password: '123456', confirm: '654321', telephone: '123', customer_group_id: 1, agree: 1 }),
    ]);
  });
});

describe('AuthScreen tabs', () => {
  it('highlights the tab the layout holder holds, and a tap switches the form and tells the holder', async () => {
    const layout = registry.get(LayoutCubit);
    // No initialTab is passed below, so the form and the highlight both start from this value, 1
    // for "Sign In".
    layout.changeTabBar(1);
    renderScreen(<AuthScreen />, registry);
    const signInTab = await screen.findByRole('tab', { name: 'Sign In' });
    expect(signInTab.getAttribute('aria-selected')).toBe('true');
    // This button is drawn with the sign-in form and not with the sign-up form, so it tells which
    // of the two is up.
    expect(screen.getByRole('button', { name: 'Forgot your password?' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Sign Up' }));
    // The tap sets the screen's own tab and the holder's in the same handler, so both are checked
    // without waiting.
    expect(layout.tabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'Sign Up' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByLabelText('Confirm Password', { selector: 'input' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Forgot your password?' })).toBeNull();
  });
});
