/*
 * Checks the payment methods request and the decoding of one offered method.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { PaymentMethodRepo } from './payment-method-repo';

describeRequestShapes('shipping and payment methods', [
  {
    name: 'payment offer',
    // The sort order stays the string '1', and the "terms" missing from the reply is filled in as
    // ''.
    call: () => new PaymentMethodRepo().repo(),
    method: 'GET',
    path: 'api/rest/paymentmethods',
    body: undefined,
    okReply: { data: { payment_methods: [{ code: 'cod', title: 'Cash On Delivery', sort_order: '1' }] } },
    okData: { paymentMethods: [{ code: 'cod', sortOrder: '1', terms: '', title: 'Cash On Delivery' }] },
    refusal: 'error',
  },
]);
