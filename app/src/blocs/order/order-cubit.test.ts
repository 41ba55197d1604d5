/*
 * Runs OrderCubit through the shared record-holder cases, checking that the order id and total
 * arrive as numbers and leaving other decoded fields open.
 */
import { expect } from 'vitest';
import { OrderRepo } from '../../data/repos/order-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { OrderCubit } from './order-cubit';

describeRecordHolder({
  name: 'OrderCubit.getOrderData',
  make: () => new OrderCubit(new OrderRepo()),
  run: (h) => h.getOrderData(),
  field: 'orderModalData',
  data: { order_id: 9, total: 20 },
  expected: expect.objectContaining({ orderId: 9, total: 20 }),
  sessionBound: true,
});
