/*
 * Runs the shared record-holder cases on reading the address book, with a one-address list as the
 * shop's data.
 */
import { expect } from 'vitest';
import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { AddressCustomerCubit } from './address-customer-cubit';

/**
 * Snake-case keys as the shop sends them; the expected record has address_id as addressId.
 */
const list = { address_id: '4', addresses: [{ address_id: '4', city: 'Dubai' }] };

describeRecordHolder({
  name: 'AddressCustomerCubit.fetchAddressCustomer',
  make: () => new AddressCustomerCubit(new AddressCustomersRepo()),
  run: (h) => h.fetchAddressCustomer(),
  field: 'addressModalList',
  data: list,
  expected: expect.objectContaining({ addressId: '4' }),
  sessionBound: true,
});
