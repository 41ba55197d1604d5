// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddressCustomerCubit } from '../../../blocs/address-customer/address-customer-cubit';
import { PaymentAddressCubit } from '../../../blocs/payment-address/payment-address-cubit';
import { buildRegistry } from '../../../registrations';
import { session } from '../../../helpers/session';
import { addressJson } from '../../../test-support/account-fixtures';
import type { JsonObject } from '../../../test-support/catalogue-fixtures';
import { useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { GetLocationsMap } from '../lazy-screens';
import { ONE_ADDRESS_GUARD, SaveAddressScreen } from './save-address-screen';

/** A small address book: GET lists `book`, DELETE "account/address<id>" removes one. */
let book: JsonObject[];
/**
 * Answers the address-list GET instead of `book` while set. It is called for each such request, so
 * a test can change the answer between reads, or return a promise to hold a read open.
 */
let listAnswer: (() => Answer | Promise<Answer>) | undefined;
const shop = useProgrammableShop(undefined, () => {
  session.customerId = '7';
  listAnswer = undefined;
  shop().respond((req) => {
    // The id follows "address" with no slash, so ".../account/address13" captures "13", while the
    // plain list URL has no digits and does not match.
    const deleted = /\/api\/rest\/account\/address(\d+)$/.exec(req.url);
    if (req.method === 'DELETE' && deleted) {
      // The captured id is a string and the comparison is strict, so a fixture's address_id has to
      // be a string to be removed. Reassigning `book` makes the next list read return the shorter
      // book.
      book = book.filter((a) => a.address_id !== deleted[1]);
      return { body: { success: 1, error: [], data: [] } };
    }
    if (req.url.endsWith('/api/rest/account/address')) return listAnswer?.() ?? { body: { success: 1, data: { address_id: '1', addresses: book } } };
    return { body: { success: 1, data: { address_id: '1', addresses: book } } };
  });
});
afterEach(() => {
  cleanup();
  // toast() searches the whole document, so a bar left from one test would be read by the next.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * Method and path in recorded order, so a comparison checks the sequence and the number of
 * requests together.
 */
const wire = () => shop().requests.map((r) => `${r.method} ${r.url}`);
const toast = () => document.querySelector('.snack-bar')?.textContent ?? null;
const names = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const open = () => renderScreen(<SaveAddressScreen />, buildRegistry());

describe('SaveAddressScreen', () => {
  it('lists the addresses in the shop\'s order with name, country, city and first line', async () => {
    book = [addressJson(12, { firstname: 'Layla', lastname: 'Haddad' }), addressJson(13, { firstname: 'Tom', lastname: 'Whitaker', city: 'London', country: 'United Kingdom', address_1: '14 Harrington Gardens' })];
    open();
    // The two trailing spaces are part of the title: textContent is compared as is, with no
    // trimming.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Saved Addresses  ');
        await waitFor(() => expect(names()).toEqual(['Layla Haddad', 'Tom Whitaker']));
    expect(screen.getByText('United Kingdom, London, 14 Harrington Gardens')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Add new address/ })).toBeTruthy();
  });

  it('"Add new address " opens the map on which a new address is picked', async () => {
    book = [];
    const view = open();
    // The screen draws a separate add button in its empty layout, so the tap waits until the read
    // has ended and that layout is up.
    await screen.findByText('No Save Address Yet');
    fireEvent.click(screen.getByRole('button', { name: /Add new address/ }));
    await waitFor(() => expect(view.pushed.map((el) => el.type)).toEqual([GetLocationsMap]));
  });

  it('with one address, the delete icon shows the guard text, opens no sheet and sends nothing', async () => {
    book = [addressJson(12)];
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Layla Haddad' }));
    // No waiting is needed: one address stays, 1 <= 1 holds, and the tap handler shows the bar and
    // returns before it gets to the sheet.
    expect(toast()).toBe(ONE_ADDRESS_GUARD);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => shop().arrived());
    expect(wire()).toEqual(['GET /web/api/rest/account/address']);
  });

  it('with two, "Cancel" sends nothing; "Delete " deletes, then re-reads the book and the checkout\'s payment addresses', async () => {
    book = [addressJson(12), addressJson(13, { firstname: 'Tom' })];
    const registry = buildRegistry();
    // The screen re-reads the payment addresses only if their holder exists already. Creating it
    // here also sends the first GET in the list below.
    registry.get(PaymentAddressCubit);
    renderScreen(<SaveAddressScreen />, registry);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Tom Haddad' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Delete address' }));
    expect(sheet.getByText('Are you sure you want to delete this address?', { exact: false })).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    // Cancel resolves the sheet with false, so the id is not marked as leaving and the same delete
    // icon can open the sheet again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Delete Tom Haddad' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(names()).toEqual(['Layla Haddad']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The names can change before the payment re-read is recorded, so the count is awaited first:
    // one payment read at creation, one list read on opening, the DELETE and two re-reads. Cancel
    // adds none.
    await waitFor(() => expect(wire()).toHaveLength(5));
    expect(wire()).toEqual([
      'GET /web/api/rest/paymentaddress',
      'GET /web/api/rest/account/address',
      'DELETE /web/api/rest/account/address13',
      'GET /web/api/rest/account/address',
      'GET /web/api/rest/paymentaddress',
    ]);
  });

  it('a refused deletion is not reported; the re-read list still shows the address', async () => {
    book = [addressJson(12), addressJson(13, { firstname: 'Tom' })];
    open();
    await screen.findByRole('button', { name: 'Delete Tom Haddad' });
    // The handler is replaced only after the first list is drawn. The refused DELETE leaves `book`
    // untouched, so the re-read returns both addresses.
    shop().respond((req) =>
      req.method === 'DELETE' ? { status: 409, body: { success: 0, error: ['in use'] } } : { body: { success: 1, data: { addresses: book } } },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete Tom Haddad' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(wire().filter((w) => w.startsWith('GET /web/api/rest/account/address'))).toHaveLength(2));
    await waitFor(() => expect(names()).toEqual(['Layla Haddad', 'Tom Haddad']));
    expect(toast()).toBeNull();
  });

  it('"No Save Address Yet" shows only once a read found none, never while reading or after a failed read', async () => {
    book = [];
    let release: () => void = () => undefined;
    listAnswer = () => new Promise<Answer>((resolve) => (release = () => resolve({ status: 500, body: { success: 0, error: ['down'] } })));
    open();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The resolver is assigned only when the shop handles the GET. Calling release() before that
    // would run the empty placeholder and leave the read pending for good.
    await waitFor(() => expect(shop().requests).toHaveLength(1));
    // The list is empty here too, but the empty text also requires a state of success.
    expect(screen.queryByText('No Save Address Yet')).toBeNull();
    release();
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    expect(screen.queryByText('No Save Address Yet')).toBeNull();
    expect(screen.getByRole('button', { name: /Add new address/ })).toBeTruthy();

    listAnswer = undefined;
    fireEvent.click(retry);
    expect(await screen.findByText('No Save Address Yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Add new address/ })).toBeTruthy();
  });

  it('reads a book that was returned to its initial state (a new session) when it opens, and only then', async () => {
    book = [addressJson(12)];
    const registry = buildRegistry();
    const holder = registry.get(AddressCustomerCubit);
    // Creating the holder starts a read. It has to end before the reset, or its answer could
    // arrive afterwards and replace the initial state.
    await waitFor(() => expect(holder.state.rState).toBe('success'));
    holder.resetToInitial();
    renderScreen(<SaveAddressScreen />, registry);
    expect(await screen.findByText('Layla Haddad')).toBeTruthy();
    // One read comes from the holder's creation and one from the screen's effect, which fetches
    // only in the initial state.
    expect(wire()).toEqual(['GET /web/api/rest/account/address', 'GET /web/api/rest/account/address']);
  });

  it('after a failed re-read the addresses read before stay, under the retry line', async () => {
    book = [addressJson(12)];
    const registry = buildRegistry();
    renderScreen(<SaveAddressScreen />, registry);
    await screen.findByText('Layla Haddad');
    listAnswer = () => ({ drop: true });
    // act flushes the updates from the failed read, so the checks below need no waiting.
    await act(() => registry.get(AddressCustomerCubit).fetchAddressCustomer());
    expect(screen.getByRole('button', { name: 'Could not load. Try again' })).toBeTruthy();
    expect(names()).toEqual(['Layla Haddad']);
  });
});
