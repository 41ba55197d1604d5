/*
 * Checks that holders of customer data follow the session, using a local server whose replies can
 * be held back. The first two tests cover which holders resetAccountData and reloadAccountData
 * touch and what they send. The last two reset while a request is under way and release its reply
 * afterwards, to see that the late result is not published.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageState, ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { HttpGeocoder } from '../platform/geocoder/http-geocoder';
import { setGeocoder } from '../platform/geocoder/geocoder';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { until } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { GetAddressMapCubit } from './get-address-map/get-address-map-cubit';
import { GetAddressMapState } from './get-address-map/get-address-map-state';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { ProfileCubit } from './profile/profile-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';
import { reloadAccountData, resetAccountData } from './session-reset';
import { WishListCubit } from './wish-list/wish-list-cubit';

describe('account data follows the session', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    // Everything but the order list gets one body with both customer_id and addresses, so the same
    // reply suits the profile and the address holders.
    server = await startProgrammableServer((r) =>
      r.url.endsWith('/customerorders') ? { body: { data: [{ order_id: '1' }] } } : { body: { data: { customer_id: 1, addresses: [] } } },
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
    server.requests.length = 0;
  });

  it('creates no holder and sends nothing when none exists yet', async () => {
    const registry = buildRegistry();
    resetAccountData(registry);
    reloadAccountData(registry);
    await server.arrived();
    // Asks isCreated and does not call get, since get would create the holder and start its first
    // read.
    for (const cls of [ProfileCubit, AddressCustomerCubit, PaymentAddressCubit, ShippingAddressCubit, OrderCustomerCubit]) {
      expect(registry.isCreated(cls)).toBe(false);
    }
    expect(server.requests).toHaveLength(0);
  });

  it('returns the created holders to their initial state, and reload reads each of them once', async () => {
    const registry = buildRegistry();
    const holders = [registry.get(ProfileCubit), registry.get(AddressCustomerCubit), registry.get(PaymentAddressCubit), registry.get(ShippingAddressCubit), registry.get(OrderCustomerCubit)];
    // No read is called here: the holders read at creation, and the reset has to wait until those
    // reads are done so that there is data to remove.
    await until(() => holders.every((h) => h.state.rState === ResponseState.success));
    resetAccountData(registry);
    // The expected value is a new instance of each state's own class built without arguments, so
    // every constructor parameter of these states needs a default.
    expect(holders.map((h) => h.state)).toEqual(holders.map((h) => new (h.state.constructor as new () => unknown)()));
    // Forgets the requests made at creation, so that only those of the reload are compared below.
    server.requests.length = 0;
    reloadAccountData(registry);
    await until(() => holders.every((h) => h.state.rState === ResponseState.success));
    // Sorted because the five reads are not awaited and may arrive in any order. A holder that
    // read twice would add a second entry and fail the comparison.
    expect(server.requests.map((r) => r.url).sort()).toEqual(
      ['/web/api/rest/account', '/web/api/rest/account/address', '/web/api/rest/customerorders', '/web/api/rest/paymentaddress', '/web/api/rest/shippingaddress'],
    );
  });

  it('sends the next customer back to the first checkout step with no pin, dropping a place still being looked up', async () => {
    // Calling releasePlace resolves placeHeld, which the geocoder reply waits for; other requests
    // are answered at once.
    let releasePlace: () => void = () => undefined;
    const placeHeld = new Promise<void>((resolve) => (releasePlace = resolve));
    server.respond(async (r) => {
      if (!r.url.startsWith('/geocoder/')) return { body: { data: [] } };
      await placeHeld;
      return { body: { places: [{ name: 'Ada House', street: '1 Long Lane', locality: 'Dubai' }] } };
    });
    setGeocoder(new HttpGeocoder({ baseUrl: () => `${server.url}/geocoder/`, timeoutMs: () => 2000 }));
    const registry = buildRegistry();
    const steps = registry.get(GetAddressMapCubit);
    // The pin and the review step move the state away from its initial value, so the reset has
    // something to undo.
    steps.addMarker({ latitude: 25.2, longitude: 55.27 });
    steps.setPageState(PageState.review);
    const lookUp = steps.getAddress();
    // The reset must come after the request has reached the server; otherwise no lookup would be
    // in flight to drop.
    await until(() => server.requests.some((r) => r.url.startsWith('/geocoder/')));

    resetAccountData(registry);
    expect(steps.state).toEqual(new GetAddressMapState());
    // The reply is let go only after the reset, and lookUp is awaited so that the second
    // comparison runs once the late place has been handled.
    releasePlace();
    await lookUp;
    expect(steps.state).toEqual(new GetAddressMapState());
  });

  it('empties the wishlist at once and reads it again, dropping a read of the previous session still on its way', async () => {
    let owner = 'ada';
    let releaseAda: () => void = () => undefined;
    const adaHeld = new Promise<void>((resolve) => (releaseAda = resolve));
    server.respond(async (r) => {
      if (!r.url.endsWith('/wishlist')) return { body: { data: [] } };
      // The owner is noted before the wait. Ada's held request therefore still returns product 42
      // when it is released, although owner is 'bob' by then.
      const asked = owner;
      if (asked === 'ada') await adaHeld;
      return { body: { success: 1, data: asked === 'ada' ? [{ product_id: '42', name: 'Ada wish' }] : [] } };
    });
    const registry = buildRegistry();
    const wishList = registry.get(WishListCubit);
    const adaRead = wishList.fetchWishList();
    await until(() => server.requests.some((r) => r.url.endsWith('/wishlist')));

    // Has to change before the reset, because resetAccountData itself starts the next wishlist
    // read. With 'ada' still set, that read would be held too and success would not come.
    owner = 'bob';
    resetAccountData(registry);
    // Checked without awaiting anything, so it sees the emptied list before the new read can
    // answer.
    expect(wishList.state.wishList).toEqual([]);
    // This success can only come from Bob's read, as Ada's reply is still held.
    await until(() => wishList.state.rState === ResponseState.success);
    releaseAda();
    await adaRead;
    expect(wishList.state.wishList).toEqual([]);
  });
});
