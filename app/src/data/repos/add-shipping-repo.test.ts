/*
 * Checks the body posted for a shipping choice with and without a comment, and that a reply
 * lacking "data" still succeeds, with undefined as its value.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { AddShippingRepo } from './add-shipping-repo';

describeRequestShapes('shipping and payment methods', [
  {
    name: 'shipping choice without a comment',
    // The key must stay in the body as null; JSON.stringify would drop it if the value were left
    // undefined.
    call: () => new AddShippingRepo().repo(undefined, 'flat.flat'),
    method: 'POST',
    path: 'api/rest/shippingmethods',
    body: '{"shipping_method":"flat.flat","comment":null}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
  {
    name: 'shipping choice with a comment',
    call: () => new AddShippingRepo().repo('Ring twice', 'flat.flat'),
    method: 'POST',
    path: 'api/rest/shippingmethods',
    body: '{"shipping_method":"flat.flat","comment":"Ring twice"}',
    okReply: { success: 1 },
    okData: undefined,
    refusal: 'error',
  },
]);
