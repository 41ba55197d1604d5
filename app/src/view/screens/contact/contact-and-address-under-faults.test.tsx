// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInProcess, type StandInProcess } from '../../../../../server/src/test-support/stand-in-process';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { renderScreen, type RenderedScreen } from '../../../test-support/render-screen';
import { signedInStandInCustomer, type StandInCustomer } from '../../../test-support/stand-in-customer';
import { EDIT_FAILED, EditAddressScreen } from '../address-book/edit-address-screen';
import { CONTACT_FAILED, ContactUsScreen } from './contact-us-screen';

/** Every reply slow beyond the time-out, dropped, a 500, or a body cut short. */
const FAULTS = { delay: 'delay=1500', drop: 'drop=1', status500: 'status500=1', malformed: 'malformed=1' } as const;

/**
 * One process serves the whole file; it offers a healthy base address and one faulty base address
 * for each key of FAULTS, so a test picks its fault by changing settings.shopBaseUrl.
 */
let shops: StandInProcess;
beforeAll(async () => {
  shops = await startStandInProcess(FAULTS);
});
afterAll(() => shops.close());

let customer: StandInCustomer;
let addressId: number;
beforeEach(async () => {
  // The time-out must stay below the 1500 ms of the delay fault: at 600 ms the request gives up
  // first and the form sees a failure instead of a late success.
  settings.requestTimeoutMs = 600;
  customer = await signedInStandInCustomer(shops.healthy, 'quill-pass-1');
  // The address is added through the healthy shop, so the set-up does not meet the fault under
  // test. A new one for each test keeps an edit made by one case out of the next.
  const added = await fetch(`${shops.healthy}api/rest/account/address`, {
    method: 'POST',
    headers: { Authorization: customer.authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ firstname: 'Faye', lastname: 'Ultra', address_1: 'Marina Walk', address_2: '', city: 'Dubai', postcode: 'home', country_id: 221, zone_id: 0 }),
  });
  // The reply carries the id as a string, while EditAddressScreen is given a number.
  addressId = Number(((await added.json()) as { data: { address_id: string } }).data.address_id);
});
afterEach(() => {
  cleanup();
  // Toasts are looked up in the whole document, so one left from an earlier test could satisfy the
  // next wait for a failure text.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * The input selector keeps the lookup from matching another kind of element that carries the same
 * label.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
const value = (label: string) => (screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement).value;
const toast = () => document.querySelector<HTMLElement>('.snack-bar');

/** Draws a form; `closed()` tells whether it has closed itself. */
function draw(element: ReactElement): RenderedScreen & { closed: () => boolean } {
  const rendered = renderScreen(element, buildRegistry());
  let closed = false;
  // The promise of the pushed route settles when that route is popped, which is how a form closing
  // itself becomes visible here.
  void rendered.navigator.push(<div />).then(() => (closed = true));
  // A function is returned because a plain boolean would be copied now and stay false.
  return { ...rendered, closed: () => closed };
}

interface Form {
  name: string;
  /**
   * Both draw and fill are functions because addressId and customer get their values in
   * beforeEach, long after the FORMS table has been built.
   */
  draw: () => ReactElement;
  fill: () => void;
  button: string;
  failure: string;
  /** Shows that the form did its work: the edit screen closes, the contact sheet opens. */
  done: (view: ReturnType<typeof draw>) => Promise<void>;
  /**
   * The label and value of one field that fill has typed; the value must still be there, character
   * for character, after the failure.
   */
  kept: [label: string, value: string];
}

const FORMS: Form[] = [
  {
    name: 'edit address',
    draw: () => <EditAddressScreen id={addressId} address1="Marina Walk" firstname="Faye" lastname="Ultra" city="Dubai" address2="" countryId="221" label="home" />,
    // Arabic, an emoji and markup in one value show that the field keeps the text as plain
    // characters.
    fill: () => type('City', 'دبي 🌇 <b>Dubai</b>'),
    button: 'Save',
    failure: EDIT_FAILED,
    // The 5000 ms limit replaces the default wait of one second, leaving room for the request and
    // its time-out.
    done: (view) => waitFor(() => expect(view.closed()).toBe(true), { timeout: 5000 }),
    kept: ['City', 'دبي 🌇 <b>Dubai</b>'],
  },
  {
    name: 'contact',
    draw: () => <ContactUsScreen />,
    fill: () => {
      type('Full Name', 'Faye Ultra');
      type('Email', customer.email);
      type('How may we help you?', 'Where is my order <b>#12</b>? 📦 أين طلبي');
    },
    button: 'Save Changes',
    failure: CONTACT_FAILED,
    done: async () => {
      await screen.findByRole('dialog', { name: 'Your Message was Received' }, { timeout: 5000 });
    },
    kept: ['How may we help you?', 'Where is my order <b>#12</b>? 📦 أين طلبي'],
  },
];

// Four faults times two forms give eight cases.
describe.each(Object.keys(FAULTS) as (keyof typeof FAULTS)[])('the edit and contact forms when the shop answers with %s', (kind) => {
  it.each(FORMS.map((form) => [form.name, form] as const))('%s: its own failure text, no endless spinner, the typed values kept, and a second tap works', async (_name, form) => {
    settings.shopBaseUrl = shops.faulty[kind];
    const view = draw(form.draw());
    form.fill();
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    if (kind === 'malformed') {
      // The reply came with status "OK": the shop made the change, and neither form reads the body.
      await form.done(view);
      return;
    }
    // The toast must equal the form's own text exactly, whichever of the three failing faults
    // caused it.
    await waitFor(() => expect(toast()?.textContent).toBe(form.failure), { timeout: 5000 });
    // The contact form replaces its button by a progress indicator while loading, so finding the
    // button again proves that the loading state has ended.
    const again = await screen.findByRole('button', { name: form.button });
    expect(value(form.kept[0])).toBe(form.kept[1]);
    expect(view.closed()).toBe(false);

    // Only the address of the shop changes; the same mounted form sends again with what it has
    // kept, without being refilled.
    settings.shopBaseUrl = shops.healthy;
    fireEvent.click(again);
    await form.done(view);
  });
});
