/*
 * Checks the order list request and how its records decode, including a customer without orders.
 */
import { expect } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { OrderCustomerRepo } from './order-customer-repo';

describeRequestShapes('order history', [
  {
    name: 'list',
    // Order 5 comes before order 4 in both reply and result, so sorting would fail the case. The
    // first record lacks "products" and gets 0; the second keeps its 2.
    call: () => new OrderCustomerRepo().repo(),
    method: 'GET',
    path: 'api/rest/customerorders',
    body: undefined,
    okReply: { data: [{ order_id: '5', status: 'Pending' }, { order_id: '4', status: 'Complete', products: 2 }] },
    okData: [
      expect.objectContaining({ orderId: '5', status: 'Pending', products: 0, currency: null, timestamp: null }),
      expect.objectContaining({ orderId: '4', status: 'Complete', products: 2 }),
    ],
    refusal: 'error',
  },
  {
    name: 'an empty list',
    // No orders is a success holding an empty list, not a refusal.
    call: () => new OrderCustomerRepo().repo(),
    method: 'GET',
    path: 'api/rest/customerorders',
    body: undefined,
    okReply: { data: [] },
    okData: [],
    refusal: 'error',
  },
]);
