/*
 * Checks that the three address lists ignore a slow read overtaken by a newer one. The same case
 * runs on each holder through a small adapter, against a shop whose first answer is late and still
 * contains the deleted address.
 */
import { describe, expect, it } from 'vitest';
import { AddressCustomersRepo } from '../data/repos/address-customers-repo';
import { PaymentAddressRepo } from '../data/repos/payment-address-repo';
import { ShippingRepo } from '../data/repos/shipping-repo';
import { session } from '../helpers/session';
import { until } from '../test-support/flush';
import { useProgrammableShop } from '../test-support/programmable-server';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';

// The address lists are read again after every address is added, changed or deleted.
const list = (...ids: string[]) => ({ success: 1, data: { address_id: ids[0], addresses: ids.map((id) => ({ address_id: id, city: 'Dubai' })) } });

/**
 * True until the first request has been answered; the setup sets it again so that each holder
 * starts with the slow answer.
 */
let slowFirst = true;
const shop = useProgrammableShop(undefined, () => {
  session.accessToken = 'Bearer t';
  session.customerId = '7';
  slowFirst = true;
});

/**
 * The part of the state that the three holders share, enough to read the address ids.
 */
interface AddressList {
  state: { addressModalList?: { addresses?: Array<{ addressId: string | null }> | null } | null };
}

describe.each<[string, () => { holder: AddressList; fetch: () => Promise<void> }]>([
  ['the address book', () => { const h = new AddressCustomerCubit(new AddressCustomersRepo()); return { holder: h, fetch: () => h.fetchAddressCustomer() }; }],
  ['the payment addresses', () => { const h = new PaymentAddressCubit(new PaymentAddressRepo()); return { holder: h, fetch: () => h.paymentFetchAddress() }; }],
  ['the shipping addresses', () => { const h = new ShippingAddressCubit(new ShippingRepo()); return { holder: h, fetch: () => h.fetchingShippingAddress() }; }],
])('%s', (_, make) => {
  it('drops a slow read that started before a newer, already published one, so a deleted address does not come back', async () => {
    // The first request gets addresses 4 and 5 after 300 ms; later ones get address 4 without
    // delay.
    shop().respond(() => {
      if (!slowFirst) return { body: list('4') };
      slowFirst = false;
      return { delayMs: 300, body: list('4', '5') };
    });
    const { holder, fetch } = make();
    const slow = fetch();
    // The slow read must have reached the shop before the second starts, or the second could take
    // the delayed answer.
    await until(() => shop().requests.length === 1);
    await fetch();
    await slow;
    // Awaiting the slow read first matters: its late list of 4 and 5 has arrived by now and must
    // not have replaced the newer one.
    expect(holder.state.addressModalList?.addresses?.map((a) => a.addressId)).toEqual(['4']);
  });
});
