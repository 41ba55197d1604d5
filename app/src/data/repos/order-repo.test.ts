/*
 * Checks that confirming sends a POST without a body and decodes the summary.
 */
import { expect } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { OrderRepo } from './order-repo';

describeRequestShapes('order confirmation', [
  {
    name: 'confirm',
    // Fields the reply leaves out get defaults: firstname becomes '' and totals becomes null.
    call: () => new OrderRepo().repo(),
    method: 'POST',
    path: 'api/rest/confirm',
    body: undefined,
    okReply: { data: { order_id: 77, total: 105.5, payment_code: 'cod' } },
    okData: expect.objectContaining({ orderId: 77, total: 105.5, paymentCode: 'cod', firstname: '', totals: null }),
    refusal: 'error',
  },
]);
