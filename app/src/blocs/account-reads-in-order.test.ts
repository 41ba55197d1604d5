/*
 * Checks for five account holders that a read answered late cannot replace what a newer read has
 * already published. Each table row supplies the two replies, a way to make the holder and the
 * value that must show. The reply callback gives a test's first request the older data after 300
 * ms and later requests the newer data at once, switching on the shared slowFirst flag.
 */
import { describe, expect, it } from 'vitest';
import { AddressCustomersRepo } from '../data/repos/address-customers-repo';
import { OrderCustomerRepo } from '../data/repos/order-customer-repo';
import { PaymentAddressRepo } from '../data/repos/payment-address-repo';
import { ProfileRepo } from '../data/repos/profile-repo';
import { ShippingRepo } from '../data/repos/shipping-repo';
import { session } from '../helpers/session';
import { until } from '../test-support/flush';
import { useProgrammableShop } from '../test-support/programmable-server';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { ProfileCubit } from './profile/profile-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';

// The customer's lists and profile are read again after each change to them, so two reads may overlap.
const addresses = (...ids: string[]) => ({ address_id: ids[0], addresses: ids.map((id) => ({ address_id: id, city: 'Dubai' })) });
const orders = (...ids: string[]) => ids.map((id) => ({ order_id: id, status: 'Pending' }));

let slowFirst = true;
const shop = useProgrammableShop(undefined, () => {
  session.accessToken = 'Bearer t';
  session.customerId = '7';
  // Set again for the next test; if it stayed false, both reads would get the newer reply and
  // nothing would arrive late.
  slowFirst = true;
});

interface Case {
  /** The data of the slow, older read and of the newer one. */
  older: unknown;
  newer: unknown;
  /**
   * Both functions close over one holder, so the overlapping reads and the check work on the same
   * state.
   */
  make(): { fetch: () => Promise<void>; shown: () => unknown };
  /** What shows once the newer read has published. */
  expected: unknown;
}

/**
 * Gives undefined when no list is loaded, which equals none of the expected arrays, so a missing
 * list fails the test.
 */
const addressIds = (list: { addresses?: Array<{ addressId: unknown }> | null } | null | undefined) => list?.addresses?.map((a) => a.addressId);

describe.each<[string, Case]>([
  ['the address book', {
    older: addresses('4', '5'), newer: addresses('4'), expected: ['4'],
    make: () => { const h = new AddressCustomerCubit(new AddressCustomersRepo()); return { fetch: () => h.fetchAddressCustomer(), shown: () => addressIds(h.state.addressModalList) }; },
  }],
  ['the payment addresses', {
    older: addresses('4', '5'), newer: addresses('4'), expected: ['4'],
    make: () => { const h = new PaymentAddressCubit(new PaymentAddressRepo()); return { fetch: () => h.paymentFetchAddress(), shown: () => addressIds(h.state.addressModalList) }; },
  }],
  ['the shipping addresses', {
    older: addresses('4', '5'), newer: addresses('4'), expected: ['4'],
    make: () => { const h = new ShippingAddressCubit(new ShippingRepo()); return { fetch: () => h.fetchingShippingAddress(), shown: () => addressIds(h.state.addressModalList) }; },
  }],
  ['the profile', {
    older: { firstname: 'Layla' }, newer: { firstname: 'Noor' }, expected: 'Noor',
    make: () => { const h = new ProfileCubit(new ProfileRepo()); return { fetch: () => h.getProfile(), shown: () => h.state.profileModals?.firstname }; },
  }],
  ['the order list', {
    older: orders('1'), newer: orders('2', '1'), expected: ['2', '1'],
    make: () => { const h = new OrderCustomerCubit(new OrderCustomerRepo()); return { fetch: () => h.getOrderCustomer(), shown: () => h.state.orderCustomerData?.map((o) => o.orderId) }; },
  }],
])('%s', (_, c) => {
  it('drops a slow read that started before a newer, already published one', async () => {
    shop().respond(() => {
      if (!slowFirst) return { body: { success: 1, data: c.newer } };
      // Cleared while the first request is answered, so just one reply is delayed.
      slowFirst = false;
      return { delayMs: 300, body: { success: 1, data: c.older } };
    });
    const { fetch, shown } = c.make();
    const slow = fetch();
    // The first request must have reached the server before the second read starts; otherwise the
    // second could take the slow, older reply and the roles would swap.
    await until(() => shop().requests.length === 1);
    await fetch();
    expect(shown()).toEqual(c.expected);
    // Now the late reply has come in. For the address book it holds 4 and 5, and still only 4 may
    // show; the check before this line proves merely that the newer read was published.
    await slow;
    expect(shown()).toEqual(c.expected);
  });
});
