import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { Registry } from '../helpers/registry';
import { session } from '../helpers/session';
import { buildRegistry } from '../registrations';
import { useProgrammableShop, type Answer, type ProgrammableServer, type RecordedRequest } from './programmable-server';

/** The signed-in customer's profile as the shop sends it. */
export const profileRecord = { customer_id: 17, firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', telephone: '0123' };

/** The loopback shop of the account forms, and the registry each test draws its form under. */
export interface AccountFormShop {
  /** A test's own answer to a request; undefined lets the shop answer as usual. */
  answer: (request: RecordedRequest) => Answer | undefined;
  readonly registry: Registry;
  /** The shop's server, for a test that answers on its own or waits for requests on their way. */
  readonly server: () => ProgrammableServer;
  /** The requests sent with `method` to "api/rest/<path>". */
  sent(method: string, path: string): RecordedRequest[];
}

/**
 * Starts the shop for this file: GET "account" gives `profileRecord`, every
 * other request an empty success. Before each test: a signed-in session (customer
 * 17), no answer of the test's own, a fresh registry; after it, no form and no toast.
 */
export function useAccountFormShop(): AccountFormShop {
  const respond = (request: RecordedRequest): Answer => {
    const given = shop.answer(request);
    if (given) return given;
    if (request.url === '/web/api/rest/account' && request.method === 'GET') return { body: { success: 1, data: profileRecord } };
    return { body: { success: 1, data: [] } };
  };
  const server = useProgrammableShop(respond, () => server().respond(respond));
  let registry: Registry | undefined;
  const shop: AccountFormShop = {
    answer: () => undefined,
    get registry() {
      if (!registry) throw new Error('the registry exists once a test runs');
      return registry;
    },
    server: () => server(),
    sent: (method, path) => server().requests.filter((r) => r.method === method && r.url === `/web/api/rest/${path}`),
  };
  beforeEach(() => {
    session.accessToken = 'Bearer t';
    session.customerId = '17';
    shop.answer = () => undefined;
    registry = buildRegistry();
  });
  afterEach(() => {
    cleanup();
    document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
  });
  return shop;
}

/** Types `value` into the field labelled `label`. */
export const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
/** Taps the button named `name`. */
export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The text of the toast on screen, if any. */
export const toast = () => document.querySelector('.snack-bar')?.textContent;
