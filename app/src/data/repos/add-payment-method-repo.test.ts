/*
 * Checks that choosing "cod" posts the code together with "agree" 1, and that the result carries
 * only the reply's "data", here an empty list.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { AddPaymentMethodRepo } from './add-payment-method-repo';

describeRequestShapes('shipping and payment methods', [
  {
    name: 'payment choice',
    call: () => new AddPaymentMethodRepo().repo('cod'),
    method: 'POST',
    path: 'api/rest/paymentmethods',
    body: '{"payment_method":"cod","agree":1}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
]);
