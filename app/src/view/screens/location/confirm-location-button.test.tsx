// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { countryList } from '../../../config/country-id/country-list';
import type { Registry } from '../../../helpers/registry';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { setGeocoder } from '../../../platform/geocoder/geocoder';
import { HttpGeocoder } from '../../../platform/geocoder/http-geocoder';
import { jsonBody, useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ConfirmLocationButton } from './confirm-location-button';

/**
 * Both answers are read when a request arrives, not when the server is set up, so a test may
 * reassign them halfway, for example to refuse the first add and accept the second. The function
 * form of the geocoder's answer lets it depend on the coordinates in the URL.
 */
let geocoderAnswer: Answer | ((url: string) => Answer);
let addAnswer: Answer;
const server = useProgrammableShop(
  (req) => {
    if (req.url.startsWith('/geocoder/')) return typeof geocoderAnswer === 'function' ? geocoderAnswer(req.url) : geocoderAnswer;
    // The method is checked because the address book is read with GET on this same path; those
    // reads fall through to the empty list below.
    if (req.url.endsWith('/api/rest/account/address') && req.method === 'POST') return addAnswer;
    return { body: { success: 1, data: [] } };
  },
  () => {
    session.accessToken = 'Bearer t';
    geocoderAnswer = { body: { places: [{ name: 'Marina Tower', street: '12 Al Sufouh Road', locality: 'Dubai' }] } };
    addAnswer = { body: { success: 1, data: { address_id: 9 } } };
    // The geocoder points at the same server as the shop, so its lookups land in the same request
    // log. Its 2000 ms limit stays well above the longest delay set here, 200 ms, so a slow answer
    // does not become a failed one.
    setGeocoder(new HttpGeocoder({ baseUrl: () => `${server().url}/geocoder/`, timeoutMs: () => 2000 }));
  },
);

afterEach(() => {
  cleanup();
  // A warning stays up for 3000 ms and can outlast its test; `toast` reads the first one in the
  // document, so a leftover would be taken for the next test's message.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const toast = () => document.querySelector('.snack-bar')?.textContent ?? null;
/**
 * The query string is cut off before the comparison, so a path matches with or without parameters.
 */
const requests = (path: string, method = 'GET') => server().requests.filter((r) => r.method === method && r.url.split('?')[0].endsWith(path));
/** The reads of the address book and of the payment addresses that reached the shop after the add. */
const readsAfterTheAdd = () => {
  // The result is a pair, address book first, payment addresses second. With the add at index 3 of
  // six requests, only those at 4 and 5 are looked at.
  const all = server().requests;
  const add = all.findIndex((r) => r.method === 'POST' && r.url.endsWith('/api/rest/account/address'));
  // Without this guard an index of -1 would make the slice start at 0, and reads made before any
  // add would be counted as following it.
  const after = add < 0 ? [] : all.slice(add + 1).filter((r) => r.method === 'GET');
  return [after.filter((r) => r.url.endsWith('/api/rest/account/address')).length, after.filter((r) => r.url.endsWith('/api/rest/paymentaddress')).length];
};
const geocoderRequests = () => server().requests.filter((r) => r.url.startsWith('/geocoder/'));
/**
 * This waits for the dialog, because the sheet opens only after the geocoder has answered. Checks
 * that no sheet is open use `queryByRole` instead, which returns null at once.
 */
const sheet = () => screen.findByRole('dialog', { name: 'Address details' });

function open(withPin = true): { registry: Registry; rendered: ReturnType<typeof renderScreen> } {
  const registry = buildRegistry();
  // The pin goes into the same registry the button is rendered with, so a test can later move it
  // through the returned `registry` and the button sees the change.
  if (withPin) registry.get(GetAddressMapCubit).addMarker({ latitude: 25.08, longitude: 55.14 });
  const rendered = renderScreen(<ConfirmLocationButton />, registry);
  return { registry, rendered };
}

/**
 * The sheet has a button with the same name, and `getByRole` would throw on two matches, so the
 * first one is taken.
 */
const confirmButton = () => screen.getAllByRole('button', { name: 'Confirm Location' })[0];

async function openSheet() {
  fireEvent.click(confirmButton());
  // Queries on the result are limited to the dialog, so "Confirm Location" found through it is the
  // sheet's button and not the one under the map.
  return within(await sheet());
}

describe('ConfirmLocationButton', () => {
  it('without a pin shows "Please Click Locate Me To Get Address" and asks the geocoder nothing', async () => {
    open(false);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(toast()).toBe('Please Click Locate Me To Get Address'));
    expect(geocoderRequests()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns the pin into the address line and, with the names never entered, sends nothing and asks to complete', async () => {
    open();
    const form = await openSheet();
    expect(form.getByText('Marina Tower, 12 Al Sufouh Road, Dubai')).toBeTruthy();
    // Coordinates are sent with seven decimals: 25.08 becomes 25.0800000.
    expect(geocoderRequests().map((r) => r.url)).toEqual(['/geocoder/reverse?lat=25.0800000&lon=55.1400000']);
    expect((form.getByRole('combobox', { name: 'Country Code' }) as HTMLSelectElement).value).toBe(String(countryList()[0].id));
    expect(form.getAllByRole('option')).toHaveLength(253);
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() => expect(toast()).toBe('Please Complete Data'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked after the warning has appeared: `confirm` either warns and returns or sends, so by
    // then a request would already have been ruled out.
    expect(requests('/api/rest/account/address', 'POST')).toEqual([]);
  });

  const shownTexts = (form: ReturnType<typeof within>) =>
    ['First Name', 'Last Name', 'City', 'Floor no. 6, apartment no. 7 ...'].map((hint) => (form.getByPlaceholderText(hint) as HTMLInputElement).value);

  it('shows the names typed before the sheet was closed when it opens again, and sends "empty" for city and details never edited, "home" and the first country', async () => {
    open();
    let form = await openSheet();
    fireEvent.change(form.getByPlaceholderText('First Name'), { target: { value: 'Layla' } });
    fireEvent.change(form.getByPlaceholderText('Last Name'), { target: { value: 'Haddad' } });
    fireEvent.click(form.getByRole('button', { name: 'Close' }));
    // The old dialog must be gone before the button is tapped again, or `sheet` could find the
    // closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The queries are bound to one dialog element, so the reopened sheet needs a new `form`. The
    // typed names survive because the values are held by the button, which stays mounted.
    form = await openSheet();
    // An unedited city or details field shows as blank, although the request below carries "empty"
    // for it.
    expect(shownTexts(form)).toEqual(['Layla', 'Haddad', '', '']);
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() => expect(requests('/api/rest/account/address', 'POST')).toHaveLength(1));
    expect(jsonBody(requests('/api/rest/account/address', 'POST')[0])).toEqual({
      firstname: 'Layla',
      lastname: 'Haddad',
      city: 'empty',
      address_1: 'Marina Tower, 12 Al Sufouh Road, Dubai',
      address_2: 'empty',
      country_id: 221,
      postcode: 'home',
      zone_id: 0,
    });
  });

  it('sends the label, country and details chosen, and "" for a city emptied again; then re-reads both address lists and closes the map', async () => {
    const { rendered } = open();
    // The spy is set before the sheet opens so that the sheet's own closing is counted too; calls
    // still go through to the real navigator.
    const pop = vi.spyOn(rendered.navigator, 'pop');
    const form = await openSheet();
    fireEvent.change(form.getByPlaceholderText('First Name'), { target: { value: 'Tom' } });
    fireEvent.change(form.getByPlaceholderText('Last Name'), { target: { value: '<b>W</b>' } });
    // The city is filled first because setting a blank field to blank raises no change in React.
    // Only a real edit back to "" tells an emptied city from one never touched.
    fireEvent.change(form.getByPlaceholderText('City'), { target: { value: 'London' } });
    fireEvent.change(form.getByPlaceholderText('City'), { target: { value: '' } });
    fireEvent.change(form.getByPlaceholderText('Floor no. 6, apartment no. 7 ...'), { target: { value: 'Flat 2' } });
    fireEvent.click(form.getByRole('button', { name: 'Office' }));
    expect(form.getByRole('button', { name: 'Office' }).getAttribute('aria-pressed')).toBe('true');
    expect(form.getByRole('button', { name: 'Home' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.change(form.getByRole('combobox', { name: 'Country Code' }), { target: { value: '222' } });
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() => expect(requests('/api/rest/account/address', 'POST')).toHaveLength(1));
    // One pop closes the sheet, the next the map screen.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    expect(jsonBody(requests('/api/rest/account/address', 'POST')[0])).toMatchObject({
      lastname: '<b>W</b>', city: '', address_2: 'Flat 2', country_id: 222, postcode: 'office',
    });
    await waitFor(() => expect(readsAfterTheAdd()).toEqual([1, 1]));
  });

  it('a refused address shows "Error To Adding Address" and keeps the map open; the button shows "Loading..." meanwhile', async () => {
    // The delay keeps the add pending long enough for "Loading..." to be observed.
    addAnswer = { status: 400, body: { success: 0, error: ['Address 1 must be between 3 and 128 characters!'] }, delayMs: 150 };
    const { rendered } = open();
    const pop = vi.spyOn(rendered.navigator, 'pop');
    const form = await openSheet();
    fireEvent.change(form.getByPlaceholderText('First Name'), { target: { value: 'A' } });
    fireEvent.change(form.getByPlaceholderText('Last Name'), { target: { value: 'B' } });
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    expect(await screen.findByRole('button', { name: 'Loading...' })).toBeTruthy();
    await waitFor(() => expect(toast()).toBe('Error To Adding Address'));
    expect(screen.getByRole('button', { name: 'Confirm Location' })).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1); // the sheet's own close; the map stays
  });

  it('after a refused address, the sheet opened again shows everything typed, and a second confirmation sends it', async () => {
    addAnswer = { status: 500, body: { success: 0, error: [] } };
    open();
    let form = await openSheet();
    fireEvent.change(form.getByPlaceholderText('First Name'), { target: { value: 'Layla' } });
    fireEvent.change(form.getByPlaceholderText('Last Name'), { target: { value: 'Haddad' } });
    fireEvent.change(form.getByPlaceholderText('City'), { target: { value: 'Dubai' } });
    fireEvent.change(form.getByPlaceholderText('Floor no. 6, apartment no. 7 ...'), { target: { value: 'Flat 2' } });
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() => expect(toast()).toBe('Error To Adding Address'));
    // This must be set before the second confirmation, as the server uses whatever answer stands
    // when the request arrives.
    addAnswer = { body: { success: 1, data: { address_id: 9 } } };
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    form = await openSheet();
    expect(shownTexts(form)).toEqual(['Layla', 'Haddad', 'Dubai', 'Flat 2']);
    fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
    // The refused request is counted as well, so the second confirmation is the one at index 1.
    await waitFor(() => expect(requests('/api/rest/account/address', 'POST')).toHaveLength(2));
    expect(jsonBody(requests('/api/rest/account/address', 'POST')[1])).toMatchObject({ firstname: 'Layla', lastname: 'Haddad', city: 'Dubai', address_2: 'Flat 2' });
  });

  it('shows "Loading..." while the address line is looked up, and a second tap then opens no second sheet', async () => {
    geocoderAnswer = { ...geocoderAnswer, delayMs: 200 };
    open();
    fireEvent.click(confirmButton());
    // During the lookup the button is marked busy but not disabled, so this click does reach
    // `openSheet`, where the `geocoding` check drops it.
    fireEvent.click(await screen.findByRole('button', { name: 'Loading...' }));
    await sheet();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(geocoderRequests()).toHaveLength(1);
  });

  it('a pin moved while its address is looked up is looked up in turn: the sheet shows the line of where the pin now stands', async () => {
    // The first pin asks for lat=25.0800000, which does not contain "lat=1.0", and gets Old Quay;
    // the moved pin asks for lat=1.0000000 and gets New Pier.
    geocoderAnswer = (url) => ({ body: { places: [{ name: url.includes('lat=1.0') ? 'New Pier' : 'Old Quay', street: 'Road', locality: 'Town' }] }, delayMs: 150 });
    const { registry } = open();
    fireEvent.click(confirmButton());
    await screen.findByRole('button', { name: 'Loading...' });
    // The move falls within the 150 ms of the first lookup. When that ends, the pin is no longer
    // where it was read, so the loop runs once more before the sheet opens.
    act(() => registry.get(GetAddressMapCubit).addMarker({ latitude: 1, longitude: 2 }));
    const form = within(await sheet());
    expect(form.getByText('New Pier, Road, Town')).toBeTruthy();
    expect(geocoderRequests().map((r) => r.url)).toEqual(['/geocoder/reverse?lat=25.0800000&lon=55.1400000', '/geocoder/reverse?lat=1.0000000&lon=2.0000000']);
  });

  describe('left while its work runs (the map screen closed by Back)', () => {
    /** The button drawn as the map screen draws it, and a way to take it off the screen as leaving the map does. */
    function openLeavable() {
      let leave = () => undefined as void;
      function MapScreen() {
        const [shown, setShown] = useState(true);
        // Each render stores a fresh closure here, giving code outside React a way to unmount the
        // button while the registry and navigator live on.
        leave = () => setShown(false);
        return shown ? <ConfirmLocationButton /> : null;
      }
      const registry = buildRegistry();
      registry.get(GetAddressMapCubit).addMarker({ latitude: 25.08, longitude: 55.14 });
      const rendered = renderScreen(<MapScreen />, registry);
      return { rendered, leave: () => act(() => leave()) };
    }

    it('opens no address sheet over the screen beneath once the address line arrives', async () => {
      geocoderAnswer = { ...(geocoderAnswer as Answer), delayMs: 150 };
      const { leave } = openLeavable();
      fireEvent.click(confirmButton());
      await screen.findByRole('button', { name: 'Loading...' });
      leave();
      await waitFor(() => expect(geocoderRequests()).toHaveLength(1));
      // An absence cannot be awaited, since `waitFor` would pass at once. Waiting 300 ms, twice
      // the geocoder's delay, gives a wrongly opened sheet time to appear.
      await new Promise((r) => setTimeout(r, 300));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('reads both address lists again once the shop has added the address, and closes nothing more', async () => {
      addAnswer = { ...addAnswer, delayMs: 150 };
      const { rendered, leave } = openLeavable();
      const pop = vi.spyOn(rendered.navigator, 'pop');
      const form = await openSheet();
      fireEvent.change(form.getByPlaceholderText('First Name'), { target: { value: 'Layla' } });
      fireEvent.change(form.getByPlaceholderText('Last Name'), { target: { value: 'Haddad' } });
        fireEvent.click(form.getByRole('button', { name: 'Confirm Location' }));
      // Leaving before this point would not test the case: "Loading..." shows that the add is
      // under way.
      await screen.findByRole('button', { name: 'Loading...' });
      leave();
      // The reads hang on the add's promise, not on the mounted button, so they still happen. The
      // pop on success comes from the button's listener, which is gone with it.
      await waitFor(() => expect(readsAfterTheAdd()).toEqual([1, 1]));
      expect(pop).toHaveBeenCalledTimes(1); // the sheet's own close
    });
  });

  it('when the geocoder fails the sheet still opens, with the address held before', async () => {
    const { registry } = open();
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    geocoderAnswer = { status: 503, body: { error: 'down' } };
    act(() => registry.get(GetAddressMapCubit).addMarker({ latitude: 1, longitude: 2 }));
    const form = await openSheet();
    expect(form.getByText('Marina Tower, 12 Al Sufouh Road, Dubai')).toBeTruthy();
    // One lookup per opening: a failed lookup is not repeated while the pin stays put, and the
    // line from the first one is still held.
    expect(geocoderRequests()).toHaveLength(2);
  });
});
