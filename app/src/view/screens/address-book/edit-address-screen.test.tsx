// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countryList } from '../../../config/country-id/country-list';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { AWKWARD_TEXTS } from '../../../test-support/account-fixtures';
import { useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { EDIT_FAILED, EditAddressScreen, NEED_CITY_OR_DETAILS, type EditAddressScreenProps } from './edit-address-screen';

let editAnswer: Answer;
/**
 * The responder reads editAnswer when a PUT arrives, so a test can change the outcome between two
 * saves. Other requests, such as the address book being read again, get an empty list and don't
 * depend on it.
 */
const shop = useProgrammableShop(undefined, () => {
  session.customerId = '7';
  editAnswer = { body: { success: 1, error: [], data: [] } };
  shop().respond((req) => (req.method === 'PUT' ? editAnswer : { body: { success: 1, data: { addresses: [] } } }));
});
afterEach(() => {
  cleanup();
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const CURRENT: EditAddressScreenProps = {
  id: 12,
  address1: 'Marina Walk, Tower 3',
  firstname: 'Layla',
  lastname: 'Haddad',
  city: 'Dubai',
  address2: 'Apartment 1204',
};

/**
 * Null means that no message is on view, which keeps it apart from a message with empty text.
 */
const toast = () => document.querySelector('.snack-bar')?.textContent ?? null;
const edits = () => shop().requests.filter((r) => r.method === 'PUT');
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/** Draws the edit screen; `closed()` tells whether it has closed itself (popped the top of the stack). */
function open(props: Partial<EditAddressScreenProps> = {}) {
  // The edit screen is rendered directly and an empty page is pushed on the stack. When the screen
  // calls pop(), that page is what goes, and its push promise resolves. "closed" is returned as a
  // function because a plain boolean would be copied while still false.
  const rendered = renderScreen(<EditAddressScreen {...CURRENT} {...props} />, buildRegistry());
  let closed = false;
  void rendered.navigator.push(<div />).then(() => (closed = true));
  return { ...rendered, closed: () => closed };
}

describe('EditAddressScreen', () => {
  it('shows the current values as hints and every country of the table by name', () => {
    open();
    expect((screen.getByLabelText('Address') as HTMLInputElement).placeholder).toBe('Marina Walk, Tower 3');
    expect((screen.getByLabelText('City') as HTMLInputElement).placeholder).toBe('Dubai');
    expect((screen.getByLabelText('Additional Address Details') as HTMLInputElement).placeholder).toBe('Apartment 1204');
    const countries = screen.getByLabelText('Country Code') as HTMLSelectElement;
    expect(countries.options).toHaveLength(countryList().length);
    expect(countries.options[0].textContent).toBe(countryList()[0].name);
    expect(screen.getByRole('radio', { name: 'Home' }).getAttribute('aria-checked')).toBe('true');
  });

  // A typed name alone doesn't satisfy the rule that the city or the additional details must be
  // edited. The message appears synchronously, but a request would take time, so the test waits on
  // arrived() before it concludes that no PUT was sent.
  it('refuses a save with only the names changed, sending nothing', async () => {
    open();
    type('First Name', 'Noor');
    type('Last Name', 'Saleh');
    save();
    expect(toast()).toBe(NEED_CITY_OR_DETAILS);
    await act(() => shop().arrived());
    expect(edits()).toEqual([]);
  });

  it('with the city edited, sends the current values for the rest, the label as "postcode" and the chosen country; success closes it', async () => {
    const view = open();
    type('City', 'Abu Dhabi');
    fireEvent.click(screen.getByRole('radio', { name: 'Office' }));
    // A select reports its value as text, while the body below must carry the number 222, so this
    // also covers the conversion.
    fireEvent.change(screen.getByLabelText('Country Code'), { target: { value: '222' } });
    save();
    await waitFor(() => expect(view.closed()).toBe(true));
    // The body is compared as a string, so the order of the keys and the type of each value count
    // too, not just the contents.
    expect(edits().map((r) => [r.url, r.body])).toEqual([
      [
        '/web/api/rest/account/address/12',
        JSON.stringify({
          address_1: 'Marina Walk, Tower 3',
          firstname: 'Layla',
          lastname: 'Haddad',
          country_id: 222,
          city: 'Abu Dhabi',
          address_2: 'Apartment 1204',
          postcode: 'office',
        }),
      ],
    ]);
    await waitFor(() => expect(shop().requests.map((r) => `${r.method} ${r.url}`)).toContain('GET /web/api/rest/account/address'));
  });

  // The expected values follow the screen's fallbacks: "222" is in the table and is kept, "9999"
  // isn't and gives the first country, and "garage" isn't "office" and so becomes "home". Only the
  // additional details are typed, which is enough to allow the save, and "Dubai" is sent from the
  // props.
  it.each([
    ['keeps the address\'s own country and label when none is picked', { countryId: '222', label: 'office' }, 222, 'office'],
    ['starts on the table\'s first country and "home" for an address without them', {}, countryList()[0].id, 'home'],
    ['starts on the first country for a country the table does not have', { countryId: '9999', label: 'garage' }, countryList()[0].id, 'home'],
  ])('%s', async (_label, props, countryId, postcode) => {
    open(props);
    type('Additional Address Details', 'Floor 2');
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(JSON.parse(edits()[0].body)).toMatchObject({ country_id: countryId, postcode, address_2: 'Floor 2', city: 'Dubai' });
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 400, body: { success: 0, error: ['City must be between 1 and 128 characters!'] } }],
    ['a dropped connection', { drop: true }],
  ])('after %s shows "Error Update Address", stays open with the typed texts, and a second tap sends again', async (_label, answer) => {
    // The first save fails with this answer, and the success set further down serves the second.
    // Two PUTs at the end show that the failed one left the button usable and wasn't repeated by
    // itself.
    editAnswer = answer;
    const view = open();
    type('City', 'Sharjah');
    save();
    await waitFor(() => expect(toast()).toBe(EDIT_FAILED));
    expect(view.closed()).toBe(false);
    expect((screen.getByLabelText('City') as HTMLInputElement).value).toBe('Sharjah');
    editAnswer = { body: { success: 1, data: [] } };
    save();
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(edits()).toHaveLength(2);
  });

  // The text passes through the field and JSON and is compared after parsing, so trimming or
  // altering it on the way would fail. The city is typed as well because an edited address alone
  // is refused.
  it.each(AWKWARD_TEXTS)('sends %s exactly as typed', async (_label, text) => {
    open();
    type('Address', text);
    type('City', text);
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(JSON.parse(edits()[0].body)).toMatchObject({ address_1: text, city: text });
  });
});
