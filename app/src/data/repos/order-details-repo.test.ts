/*
 * Checks the request for a single order and the decoding of a sparse reply.
 */
import { expect } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { OrderDetailsRepo } from './order-details-repo';

describeRequestShapes('order history', [
  {
    name: 'details of order 42',
    // The numeric 42 goes into the path, while the decoded orderId stays the string '42'. The
    // absent "products" decodes to null, but an empty "histories" stays an empty list.
    call: () => new OrderDetailsRepo().repo(42),
    method: 'GET',
    path: 'api/rest/customerorders/42',
    body: undefined,
    okReply: { data: { order_id: '42', histories: [], currency: null } },
    okData: expect.objectContaining({ orderId: '42', histories: [], currency: null, products: null }),
    refusal: 'error',
  },
]);
