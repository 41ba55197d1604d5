/*
 * Runs the sign-in, registration, sign-out and deletion completions against a local HTTP server
 * and a real registry, then checks the preference store, the session, the account holders and the
 * requests sent. The variable `signedIn` decides which customer the server answers for, so a case
 * must set it before starting a completion that reads account data. Completions start some reads
 * without awaiting them, which is why many checks poll with `until` instead of looking at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginModalsSchema } from '../data/models/login-modals';
import { authModalSchema } from '../data/models/auth-modal';
import { CacheHelper } from '../helpers/cache-helper';
import type { Registry } from '../helpers/registry';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { LocalDocumentStore } from '../platform/document-store/local-document-store';
import { setDocumentStore } from '../platform/document-store/document-store';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { record, until } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer, type RecordedRequest } from '../test-support/programmable-server';
import { deleteAccount, registrationCompletion, signInCompletion, signOutCompletion } from './account-completions';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { CartCubit } from './cart/cart-cubit';
import { LayoutCubit } from './layout/layout-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { ProfileCubit } from './profile/profile-cubit';

/** Two customers of the stand-in shop; the signed-in one decides what the account requests answer. */
const customers = {
  ada: { customer_id: 17, firstname: 'Ada', email: 'ada@example.com', telephone: '111' },
  bob: { customer_id: 18, firstname: 'Bob', email: 'bob@example.com', telephone: '222' },
};

describe('session completions', () => {
  let server: ProgrammableServer;
  let signedIn: keyof typeof customers | undefined;
  let registry: Registry;
  let layoutsOpened: number;
  let steps: { registry: Registry; openMainLayout: () => void };

  // Counts exact matches of method and path. The recording is emptied before each case, so the
  // numbers cover that case alone.
  const sent = (method: string, path: string) =>
    server.requests.filter((r: RecordedRequest) => r.method === method && r.url === `/web/${path}`).length;

  beforeAll(async () => {
    // `signedIn` is read when a request is handled, so changing the variable switches the customer
    // for later requests; the bearer token plays no part in the choice.
    server = await startProgrammableServer((request) => {
      const who = signedIn ? customers[signedIn] : undefined;
      if (request.url.startsWith('/docstore/')) return { status: 201, body: { id: 'doc1' } };
      // With nobody signed in, account reads get a 401, while the cart still answers because a
      // guest has one too. Document store requests are answered before this check.
      if (!who && request.url !== '/web/api/rest/cart') return { status: 401, body: { success: 0, error: ['You must be logged in'] } };
      switch (request.url) {
        case '/web/api/rest/account':
          // The delay keeps a profile reply on its way long enough for a case to sign out before
          // it arrives.
          return { delayMs: 20, body: { data: who } };
        case '/web/api/rest/account/address':
          return { body: { data: { addresses: [{ address_id: String(who!.customer_id), firstname: who!.firstname }] } } };
        case '/web/api/rest/customerorders':
          return { body: { data: [{ order_id: `${who!.customer_id}01`, name: who!.firstname }] } };
        default:
          return { body: { success: 1, data: {} } };
      }
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
    signedIn = undefined;
    registry = buildRegistry();
    // The main layout shows the cart badge, so the cart exists (and has been read) before any completion runs.
    const cart = registry.get(CartCubit);
    await until(() => cart.state.rState === ResponseState.init && server.requests.length > 0);
    // Drops the requests made during set-up, so that a case expecting one cart read does not also
    // count the first one.
    server.requests.length = 0;
    layoutsOpened = 0;
    // Nothing is really opened; the counter shows how many times a completion asked for the main
    // layout.
    steps = { registry, openMainLayout: () => layoutsOpened++ };
    setDocumentStore(new LocalDocumentStore({ baseUrl: () => `${server.url}/docstore/`, timeoutMs: () => 2000 }));
  });

  const login = (who: keyof typeof customers) => loginModalsSchema.fromJson(customers[who]);

  describe('sign-in', () => {
    // The number 17 is turned into decimal text and the text '17' is kept as it is, so both
    // replies end up as the same stored id.
    it.each([
      [17, '17'],
      ['17', '17'],
    ])('stores the customer id %j as the text %j, opens the profile tab and re-reads the cart', async (id, text) => {
      signedIn = 'ada';
      await expect(signInCompletion(loginModalsSchema.fromJson({ ...customers.ada, customer_id: id }), steps)).resolves.toBe(true);
      expect(CacheHelper.getString('customerId')).toBe(text);
      expect(session.customerId).toBe(text);
      expect(session.email).toBe('ada@example.com');
      expect(CacheHelper.getString('email')).toBe('ada@example.com');
      expect(layoutsOpened).toBe(1);
      expect(registry.get(LayoutCubit).currentIndex).toBe(2);
      // The completion starts the cart read without awaiting it, so the request may reach the
      // server only after the completion has resolved.
      await until(() => sent('GET', 'api/rest/cart') === 1);
    });

    // `undefined` leaves the key out of the reply altogether, while null and true are present but
    // neither number nor text. `customerIdText` refuses all three, and the completion returns
    // before its first write.
    it.each([undefined, null, true])('changes nothing when the customer id is %j', async (id) => {
      const record = loginModalsSchema.fromJson({ email: 'ada@example.com', ...(id === undefined ? {} : { customer_id: id }) });
      await expect(signInCompletion(record, steps)).resolves.toBe(false);
      expect(CacheHelper.getString('customerId')).toBeUndefined();
      expect(session.customerId).toBeUndefined();
      expect(layoutsOpened).toBe(0);
      expect(server.requests).toHaveLength(0);
    });
  });

  it('registration signs the session in but does not re-read the cart', async () => {
    signedIn = 'bob';
    await registrationCompletion(authModalSchema.fromJson(customers.bob), steps);
    expect(session.customerId).toBe('18');
    expect(CacheHelper.getString('email')).toBe('bob@example.com');
    expect(registry.get(LayoutCubit).currentIndex).toBe(2);
    // The wait comes before the count because an immediate count would be zero even if a cart read
    // had just been started.
    await server.arrived();
    expect(sent('GET', 'api/rest/cart')).toBe(0);
  });

  it('sign-out removes the customer id and e-mail, keeps the session e-mail, and resets the account holders', async () => {
    signedIn = 'ada';
    await signInCompletion(login('ada'), steps);
    const profile = registry.get(ProfileCubit);
    const addresses = registry.get(AddressCustomerCubit);
    // Both holders must be filled first; otherwise the checks for dropped data below would pass
    // without anything having been dropped.
    await until(() => profile.state.rState === ResponseState.success && addresses.state.rState === ResponseState.success);
    signedIn = undefined;
    await signOutCompletion(steps);
    expect(CacheHelper.getString('customerId')).toBeUndefined();
    expect(CacheHelper.getString('email')).toBeUndefined();
    expect(session.customerId).toBeUndefined();
    // Ending the session clears the customer id but leaves `session.email` alone; only the stored
    // e-mail is removed.
    expect(session.email).toBe('ada@example.com');
    expect(registry.get(LayoutCubit).currentIndex).toBe(2);
    expect(profile.state.profileModals).toBeUndefined();
    expect(addresses.state.addressModalList).toBeUndefined();
    // One opening comes from the sign-in and one from the sign-out; the two cart reads awaited
    // below add up the same way.
    expect(layoutsOpened).toBe(2);
    await until(() => sent('GET', 'api/rest/cart') === 2);
  });

  it('a second customer never sees the first customer\'s profile, addresses or orders', async () => {
    signedIn = 'ada';
    await signInCompletion(login('ada'), steps);
    const profile = registry.get(ProfileCubit);
    const addresses = registry.get(AddressCustomerCubit);
    const orders = registry.get(OrderCustomerCubit);
    await until(() => [profile, addresses, orders].every((h) => h.state.rState === ResponseState.success));
    expect(profile.state.profileModals?.firstname).toBe('Ada');

    // Ada's profile is read again and the reply is still on its way when she signs out.
    const reads = sent('GET', 'api/rest/account');
    const lateRead = profile.getProfile();
    // Signing out any earlier could let the server answer this read with a 401. Once it has been
    // received for Ada, its delayed reply still carries her record although `signedIn` changes
    // next.
    await until(() => sent('GET', 'api/rest/account') === reads + 1);
    signedIn = undefined;
    await signOutCompletion(steps);
    // Recording starts after the sign-out, so Ada's legitimate earlier states are left out, while
    // anything her late reply might publish is caught.
    const seen = [record(profile), record(addresses), record(orders)];
    signedIn = 'bob';
    await signInCompletion(login('bob'), steps);
    await until(() => [profile, addresses, orders].every((h) => h.state.rState === ResponseState.success));
    // The old read has to finish before the checks, or a stale reply could still arrive after them
    // unnoticed.
    await lateRead;

    // Guards the next check, since empty recordings would not contain Ada's name either.
    expect(seen.every((states) => states.length > 0)).toBe(true);
    expect(JSON.stringify(seen)).not.toContain('Ada');
    expect(profile.state.profileModals?.firstname).toBe('Bob');
    expect(addresses.state.addressModalList?.addresses?.[0].firstname).toBe('Bob');
    expect(orders.state.orderCustomerData?.[0].name).toBe('Bob');
  });

  describe('account deletion', () => {
    it('records the session e-mail, closes the dialog and signs the customer out', async () => {
      signedIn = 'ada';
      await signInCompletion(login('ada'), steps);
      const profile = registry.get(ProfileCubit);
      await until(() => profile.state.rState === ResponseState.success);
      let dialogClosed = 0;
      await expect(deleteAccount({ ...steps, closeDialog: () => dialogClosed++ })).resolves.toBe(true);
      expect(profile.state.profileModals).toBeUndefined();
      // Deletion resets the account holders without reloading them, so the profile stays in its
      // initial state.
      expect(profile.state.rState).toBe(ResponseState.init);
      const [doc] = server.requests.filter((r) => r.url === '/docstore/account_delete');
      // The deletion record holds the e-mail and nothing else.
      expect([doc.method, doc.body]).toEqual(['POST', '{"email":"ada@example.com"}']);
      expect(dialogClosed).toBe(1);
      expect(CacheHelper.getString('customerId')).toBeUndefined();
      expect(CacheHelper.getString('email')).toBeUndefined();
      expect(session.customerId).toBeUndefined();
      expect(registry.get(LayoutCubit).currentIndex).toBe(2);
      // The shop itself is sent only reads; the deletion request exists solely as the document
      // posted above.
      expect(server.requests.some((r) => r.url.startsWith('/web/') && r.method !== 'GET')).toBe(false);
    });

    it('stops with the dialog open and the customer signed in when the record cannot be written', async () => {
      signedIn = 'ada';
      await signInCompletion(login('ada'), steps);
      setDocumentStore(new LocalDocumentStore({ baseUrl: () => `${server.url}/nowhere/`, timeoutMs: () => 2000 }));
      // Replaced only after the sign-in has completed, so the failure hits the deletion record.
      // `deleteAccount` then returns before closing the dialog or removing the id, which leaves
      // the customer able to try again.
      server.respond(() => ({ status: 503, body: {} }));
      let dialogClosed = 0;
      await expect(deleteAccount({ ...steps, closeDialog: () => dialogClosed++ })).resolves.toBe(false);
      expect(dialogClosed).toBe(0);
      expect(session.customerId).toBe('17');
      expect(CacheHelper.getString('customerId')).toBe('17');
    });
  });
});
