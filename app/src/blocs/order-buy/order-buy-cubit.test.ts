/*
 * Runs OrderBuyCubit through the shared record-holder cases, where the reply's order_id must end
 * up as orderId in the state.
 */
import { OrderBuyRepo } from '../../data/repos/order-buy-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { OrderBuyCubit } from './order-buy-cubit';

describeRecordHolder({
  name: 'OrderBuyCubit.addOrderBuyFinish',
  make: () => new OrderBuyCubit(new OrderBuyRepo()),
  run: (h) => h.addOrderBuyFinish(),
  field: 'orderBuyData',
  data: { order_id: 9 },
  expected: { orderId: 9 },
  sessionBound: true,
});
