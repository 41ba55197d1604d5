// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { CacheHelper } from '../../../helpers/cache-helper';
import type { Registry } from '../../../helpers/registry';
import { session } from '../../../helpers/session';
import { setDocumentStore } from '../../../platform/document-store/document-store';
import { LocalDocumentStore } from '../../../platform/document-store/local-document-store';
import { buildRegistry } from '../../../registrations';
import { useProgrammableShop, type Answer, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { DeliveryInformationScreen, FaqInformationScreen, HelpAndSupportScreen, PrivacyPolicyScreen } from '../lazy-screens';
import { ProfileScreen } from './profile-screen';

const ada = { customer_id: 17, firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', telephone: '0123' };
/**
 * A test sets this to make chosen requests fail; undefined leaves the request to the normal
 * answers.
 */
let fault: (request: RecordedRequest) => Answer | undefined = () => undefined;

/**
 * The fault is asked first so that it can override any address. After it come the document store,
 * the account record and, for everything else such as the logout, a general success.
 */
const shop = useProgrammableShop((request) => {
  const given = fault(request);
  if (given) return given;
  if (request.url.startsWith('/docstore/')) return { status: 201, phrase: 'Created', body: { id: 'doc1' } };
  if (request.url === '/web/api/rest/account') return { body: { success: 1, data: ada } };
  return { body: { success: 1, data: [] } };
});

let registry: Registry;
beforeEach(async () => {
  session.accessToken = 'Bearer t';
  // Clears the failure set by the previous test before a new screen can send anything.
  fault = () => undefined;
  registry = buildRegistry();
  // Points the document store at the same programmable server under /docstore/, so deletion
  // records land in shop().requests and can be failed through fault. The address is given as a
  // function, so shop().url is read when the store asks for it.
  setDocumentStore(new LocalDocumentStore({ baseUrl: () => `${shop().url}/docstore/`, timeoutMs: () => 2000 }));
});
afterEach(() => {
  cleanup();
  // These are cleared apart from the rendered tree: toast() takes the first one in the document
  // and would otherwise report an old message.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * Call and await this before renderScreen, because the profile tab picks the guest or customer
 * view while it is being drawn. It fills both the session in memory and the cached copies, since
 * the sign-out test checks that both are emptied.
 */
async function signedIn() {
  session.customerId = '17';
  session.email = ada.email;
  await CacheHelper.putString('customerId', '17');
  await CacheHelper.putString('email', ada.email);
}

/**
 * Limited to the "Information" navigation, so shortcut tiles and sign-in buttons are not counted.
 * The labels keep their order on the screen, which lets a test require "Delete Account" to be
 * last.
 */
const entries = () => within(screen.getByRole('navigation', { name: 'Information' })).getAllByRole('button').map((b) => b.textContent);
const toast = () => document.querySelector('.snack-bar')?.textContent;
/**
 * Matches by the start of the address, so '/docstore/' and '/web/' separate deletion records from
 * shop calls.
 */
const sent = (path: string) => shop().requests.filter((r) => r.url.startsWith(path));

describe('ProfileScreen', () => {
  it('shows a guest the two buttons and the information entries without "Delete Account"; each button opens the sign-in screen on its tab', async () => {
    const drawn = renderScreen(<ProfileScreen />, registry);
    expect(entries()).toEqual(['Delivery Information', 'Privacy Policy', 'FAQ']);
    const layout = registry.get(LayoutCubit);
    // "Sign In" goes first so that the tab index has to move to 1 and then back to 0; the pushed
    // screens must carry the same values, in the order [1, 0].
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(layout.tabIndex).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(layout.tabIndex).toBe(0));
    expect(drawn.pushed.map((screenElement) => (screenElement.props as { initialTab: number }).initialTab)).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Delivery Information' }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    // The first two pushed screens are the sign-in ones from above, so slice(2) leaves the three
    // information pages.
    await waitFor(() => expect(drawn.pushed.slice(2).map((pushed) => pushed.type)).toEqual([DeliveryInformationScreen, PrivacyPolicyScreen, FaqInformationScreen]));
    // A guest's tab, including opening all these pages, is expected to send nothing to the shop.
    expect(shop().requests).toEqual([]);
  });

  it('shows a customer the name and e-mail, the shortcuts (each opening its screen), and "Delete Account" last', async () => {
    await signedIn();
    const drawn = renderScreen(<ProfileScreen />, registry);
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    const shortcuts = within(screen.getByRole('navigation', { name: 'Shortcuts' })).getAllByRole('button');
    expect(shortcuts.map((b) => b.textContent)).toEqual(['My Orders', 'Wishlisht', 'Addresses', 'Help']);
    shortcuts.forEach((tile) => fireEvent.click(tile));
    // Three tiles open by route name and show up in routes; "Help" pushes an element instead, so
    // it is looked for in pushed below.
    await waitFor(() => expect(drawn.routes).toEqual(['order_screen', 'wish_list_screen', 'save_address_screen']));
    expect(drawn.pushed.map((pushed) => pushed.type)).toContain(HelpAndSupportScreen);
    expect(entries()).toEqual(['Delivery Information', 'Privacy Policy', 'FAQ', 'Delete Account']);
  });

  it('the information entries and the "Help" tile open their pages', async () => {
    await signedIn();
    const drawn = renderScreen(<ProfileScreen />, registry);
    // Waits for the name, so the taps below act on the customer view with its profile loaded.
    await screen.findByText('Ada Lovelace');
    for (const name of ['Delivery Information', 'Privacy Policy', 'FAQ', 'Help']) fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(drawn.pushed.map((element) => element.type)).toEqual([DeliveryInformationScreen, PrivacyPolicyScreen, FaqInformationScreen, HelpAndSupportScreen]));
  });

  it('a failed profile read offers to read again, and the tap reads it', async () => {
    await signedIn();
    fault = (r) => (r.url === '/web/api/rest/account' ? { status: 500, phrase: 'Internal Server Error', body: { error: ['down'] } } : undefined);
    renderScreen(<ProfileScreen />, registry);
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    // Lifted before the tap, because the responder consults fault as each request arrives; the
    // retry then gets the normal record.
    fault = () => undefined;
    fireEvent.click(retry);
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  });

  it('a failed sign-out says "Error Logout" and keeps the customer signed in; one that goes through says "Email Logout" and opens the guest layout', async () => {
    await signedIn();
    // Drops just the logout request, so the profile still loads and the "Sign Out" button can be
    // reached.
    fault = (r) => (r.url.endsWith('/logout') ? { drop: true } : undefined);
    const drawn = renderScreen(<ProfileScreen />, registry);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(toast()).toBe('Error Logout'));
    // A failed logout must leave the session as it was and open no other layout, so the customer
    // can simply tap again.
    expect(session.customerId).toBe('17');
    expect(drawn.routes).toEqual([]);

    fault = () => undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    // Waiting for the route and not the toast makes sure the sign-out has run through before the
    // session is examined.
    await waitFor(() => expect(drawn.routes).toEqual(['bottom_navigation_bar']));
    expect(toast()).toBe('Email Logout');
    expect(session.customerId).toBeUndefined();
    expect(CacheHelper.getString('customerId')).toBeUndefined();
    // The cached e-mail gets a wait of its own because its removal may finish after the layout
    // opens, whereas the customer id must already be gone by then.
    await waitFor(() => expect(CacheHelper.getString('email')).toBeUndefined());
  });
});

describe('the deletion dialog', () => {
  // Awaits the entry first, so tests can call this straight after rendering, and returns the
  // dialog so that "Yes" and "No" are searched for inside it.
  const openDialog = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Account' }));
    return screen.findByRole('dialog', { name: 'Attention' });
  };

  it('"No" closes it and changes nothing', async () => {
    await signedIn();
    const drawn = renderScreen(<ProfileScreen />, registry);
    const dialog = await openDialog();
    expect(within(dialog).getByText('Do you want to delete the account ?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // queryByRole gives null when nothing matches, where getByRole would throw, so it suits a
    // check that the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('/docstore/')).toEqual([]);
    expect(session.customerId).toBe('17');
    expect(drawn.routes).toEqual([]);
  });

  it('"Yes" that cannot be recorded leaves the dialog open and the customer signed in; a second "Yes" goes through and signs out', async () => {
    await signedIn();
    // Fails the document store alone; shop requests still succeed, so the error message can be put
    // down to the deletion record.
    fault = (r) => (r.url.startsWith('/docstore/') ? { status: 503, phrase: 'Service Unavailable', body: {} } : undefined);
    const drawn = renderScreen(<ProfileScreen />, registry);
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast()).toBe('The account could not be deleted. Please try again.'));
    expect(screen.getByRole('dialog', { name: 'Attention' })).toBeTruthy();
    // The sign-out must come after the record is stored. Signing out first would leave a customer
    // with no session and no recorded deletion.
    expect(session.customerId).toBe('17');

    fault = () => undefined;
    // Taps in the dialog obtained before the failure, which shows that it can be used again
    // without being reopened.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(drawn.routes).toEqual(['bottom_navigation_bar']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(session.customerId).toBeUndefined();
    // Two equal records are expected: the attempt answered with 503 and the one that went through.
    // Each carries the e-mail and nothing else.
    expect(sent('/docstore/account_delete').map((r) => r.body)).toEqual(['{"email":"ada@example.com"}', '{"email":"ada@example.com"}']);
    // After a deletion the session is emptied without the logout call that the "Sign Out" button
    // makes.
    expect(sent('/web/')).not.toContainEqual(expect.objectContaining({ url: '/web/api/rest/logout' }));
  });
});
