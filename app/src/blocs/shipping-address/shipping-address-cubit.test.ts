/*
 * Runs the shared record-holder cases, session-bound ones included, on fetchingShippingAddress.
 */
import { expect } from 'vitest';
import { ShippingRepo } from '../../data/repos/shipping-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { ShippingAddressCubit } from './shipping-address-cubit';

/**
 * The outer address_id is what the test expects back as addressId '4'; it matches the only entry's
 * id.
 */
const list = { address_id: '4', addresses: [{ address_id: '4', city: 'Dubai' }] };

describeRecordHolder({
  name: 'ShippingAddressCubit.fetchingShippingAddress',
  make: () => new ShippingAddressCubit(new ShippingRepo()),
  run: (h) => h.fetchingShippingAddress(),
  field: 'addressModalList',
  data: list,
  expected: expect.objectContaining({ addressId: '4' }),
  sessionBound: true,
});
