// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { AWKWARD_TEXTS } from '../../../test-support/account-fixtures';
import { useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { CONTACT_FAILED, ContactUsScreen } from './contact-us-screen';

/**
 * Holds the reply as a function, so a test can swap it between two taps or return a promise that
 * it settles later.
 */
let answer: () => Answer | Promise<Answer>;
const shop = useProgrammableShop(undefined, () => {
  answer = () => ({ body: { success: 1, data: [] } 
});
  // The wrapper reads the variable at each request; passing the function itself would fix the
  // reply and ignore later reassignments.
  shop().respond(() => answer());
});
afterEach(() => {
  cleanup();
  // A toast that outlived its test would be found by the next one, since the lookup covers the
  // whole document.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

const toast = () => document.querySelector<HTMLElement>('.snack-bar');
/**
 * Bodies stay raw strings, so a test can check the order of the keys as well as their values.
 */
const sent = () => shop().requests.filter((r) => r.url === '/web/api/rest/contact' && r.method === 'POST').map((r) => r.body);
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const saveChanges = () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

/** Draws the contact screen; `closed()` tells whether it has closed itself. */
function open() {
  const rendered = renderScreen(<ContactUsScreen />, buildRegistry());
  let closed = false;
  // The pushed route's promise settles when the route is popped, so this flag turns true once the
  // screen has left.
  void rendered.navigator.push(<div />).then(() => (closed = true));
  return { ...rendered, closed: () => closed };
}

describe('ContactUsScreen', () => {
  it('sends exactly "name", "email", "enquiry" in that order, null for a field never edited', async () => {
    open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('CONTACTUS');
    type('Full Name', 'Noor Saleh');
    type('How may we help you?', 'Where is my parcel?');
    saveChanges();
    // Comparing strings makes key order count. The untouched e-mail is undefined in the form and
    // becomes null before sending; left undefined, JSON.stringify would drop the key altogether.
    await waitFor(() => expect(sent()).toEqual([JSON.stringify({ name: 'Noor Saleh', email: null, enquiry: 'Where is my parcel?' })]));
  });

  it('a sent message opens the sheet; its close icon keeps the screen, "Got it" returns to the screen before', async () => {
    const view = open();
    type('Email', 'noor@example.com');
    saveChanges();
    const sheet = within(await screen.findByRole('dialog', { name: 'Your Message was Received' }));
    expect(sheet.getByText('You will hear back from us within 2-3 days')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // The close icon closes the sheet without a result, so the screen's check for 'gotIt' fails
    // and nothing is popped.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.closed()).toBe(false);

    // The second send shows that the form still works after its sheet was dismissed, and gives a
    // new sheet for the other button.
    saveChanges();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Got it' }));
    // "Got it" closes the sheet with a result first and pops the screen afterwards, so the closing
    // has to be awaited.
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // All three failures must end in the same fixed text; the shop's own error sentence, such as the
  // one about 10 to 3000 characters, is not what the toast shows.
  it.each<[string, Answer]>([
    ['a refusal', { status: 400, body: { success: 0, error: ['Enquiry must be between 10 and 3000 characters!'] } }],
    ['a server error', { status: 500, body: { success: 0, error: ['Internal Server Error'] } }],
    ['a dropped connection', { drop: true }],
  ])('after %s shows "Error to Contact Us" white on black, keeps the typed texts, and a second tap sends again', async (_label, failure) => {
    answer = () => failure;
    open();
    type('Full Name', 'Noor');
    type('How may we help you?', 'Short');
    saveChanges();
    await waitFor(() => expect(toast()?.textContent).toBe(CONTACT_FAILED));
    // The style is read back in rgb form, so black and white are compared as rgb values.
    expect([toast()?.style.background, toast()?.style.color]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((screen.getByLabelText('Full Name') as HTMLInputElement).value).toBe('Noor');
    expect((screen.getByLabelText('How may we help you?') as HTMLInputElement).value).toBe('Short');
    // From here on the shop accepts; the fields are not typed again, so the second request relies
    // on the texts that were kept.
    answer = () => ({ body: { success: 1, data: [] } });
    saveChanges();
    expect(await screen.findByRole('dialog')).toBeTruthy();
    // One request for the failed tap and one for the repeat: the form does not resend by itself.
    expect(sent()).toHaveLength(2);
  });

  it('while the message is on its way, a progress indicator stands in for "Save Changes"', async () => {
    let release: () => void = () => undefined;
    // The promise, and with it the real release function, is created only when a request reaches
    // the server; until then release does nothing.
    answer = () => new Promise<Answer>((resolve) => (release = () => resolve({ body: { success: 1, data: [] } })));
    open();
    saveChanges();
    // Checked directly after the click with no waiting, so the button has to go in the same step
    // and leaves no moment for a double tap.
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Waiting for the request must come before release(); called earlier, it would still be the
    // empty function and the reply would stay pending.
    await waitFor(() => expect(sent()).toHaveLength(1));
    release();
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });

  it.each(AWKWARD_TEXTS)('sends %s as typed', async (_label, text) => {
    open();
    type('Full Name', text);
    type('How may we help you?', text);
    saveChanges();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Parsed rather than compared as a string, because the concern here is that the characters
    // survive, not how JSON escapes them.
    expect(JSON.parse(sent()[0])).toEqual({ name: text, email: null, enquiry: text });
  });
});
