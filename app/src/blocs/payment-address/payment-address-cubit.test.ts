/*
 * Runs the shared record-holder cases on `paymentFetchAddress`, whose state keeps the record in
 * `addressModalList`.
 */
import { expect } from 'vitest';
import { PaymentAddressRepo } from '../../data/repos/payment-address-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { PaymentAddressCubit } from './payment-address-cubit';

/**
 * The reply's `address_id` must come back as `addressId`; `objectContaining` leaves the other
 * decoded fields unchecked.
 */
const list = { address_id: '4', addresses: [{ address_id: '4', city: 'Dubai' }] };

describeRecordHolder({
  name: 'PaymentAddressCubit.paymentFetchAddress',
  make: () => new PaymentAddressCubit(new PaymentAddressRepo()),
  run: (h) => h.paymentFetchAddress(),
  field: 'addressModalList',
  data: list,
  expected: expect.objectContaining({ addressId: '4' }),
  sessionBound: true,
});
