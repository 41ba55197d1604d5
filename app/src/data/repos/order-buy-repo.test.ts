/*
 * Checks that placing an order sends a PUT without a body and returns the order id decoded from
 * the reply.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { OrderBuyRepo } from './order-buy-repo';

describeRequestShapes('order confirmation', [
  {
    name: 'place',
    call: () => new OrderBuyRepo().repo(),
    method: 'PUT',
    path: 'api/rest/confirm',
    body: undefined,
    okReply: { data: { order_id: 77 } },
    okData: { orderId: 77 },
    refusal: 'error',
  },
]);
