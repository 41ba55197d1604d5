/*
 * Runs OrderDetailsCubit through the shared record-holder cases for order 9; unlike the other
 * order holders, it is not marked as session-bound.
 */
import { expect } from 'vitest';
import { OrderDetailsRepo } from '../../data/repos/order-details-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { OrderDetailsCubit } from './order-details-cubit';

describeRecordHolder({
  name: 'OrderDetailsCubit.getOrderDetailsById',
  make: () => new OrderDetailsCubit(new OrderDetailsRepo()),
  run: (h) => h.getOrderDetailsById(9),
  field: 'orderDetailsData',
  data: { order_id: '9' },
  expected: expect.objectContaining({ orderId: '9' }),
});
