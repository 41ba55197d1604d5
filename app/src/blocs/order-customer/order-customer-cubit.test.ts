/*
 * Runs OrderCustomerCubit through the shared record-holder cases with a one-order list; the id
 * stays a string, and other decoded fields are left open.
 */
import { expect } from 'vitest';
import { OrderCustomerRepo } from '../../data/repos/order-customer-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { OrderCustomerCubit } from './order-customer-cubit';

describeRecordHolder({
  name: 'OrderCustomerCubit.getOrderCustomer',
  make: () => new OrderCustomerCubit(new OrderCustomerRepo()),
  run: (h) => h.getOrderCustomer(),
  field: 'orderCustomerData',
  data: [{ order_id: '9' }],
  expected: [expect.objectContaining({ orderId: '9' })],
  sessionBound: true,
});
