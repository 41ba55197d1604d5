/*
 * Checks the bodiless GET of the shipping methods and its decoding: "shipping_methods" becomes
 * shippingMethods, and the title, cost and tax class id missing from the quote are filled with
 * empty strings.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ShippingMethodRepo } from './shipping-method-repo';

describeRequestShapes('shipping and payment methods', [
  {
    name: 'shipping offer',
    call: () => new ShippingMethodRepo().repo(),
    method: 'GET',
    path: 'api/rest/shippingmethods',
    body: undefined,
    okReply: { data: { shipping_methods: [{ title: 'Flat', quote: [{ code: 'flat.flat', text: '$5.00' }] }] } },
    okData: {
      shippingMethods: [
        { title: 'Flat', quote: [{ code: 'flat.flat', title: '', cost: '', taxClassId: '', text: '$5.00' }] },
      ],
    },
    refusal: 'error',
  },
]);
