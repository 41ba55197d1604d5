/*
 * Checks the request that picks a stored payment address, and that a bad id is refused.
 */
import { expect, it } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { PaymentAddressExistRepo } from './payment-address-exist-repo';

describeRequestShapes('checkout addresses', [
  {
    name: 'payment existing',
    call: () => new PaymentAddressExistRepo().repo(12),
    method: 'POST',
    path: 'api/rest/paymentaddress/existing',
    body: '{"address_id":12}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'Payment Address Not Adding',
  },
]);

it('refuses an id that is not a whole number (payment existing)', async () => {
  // The method is async, so the RangeError thrown by the id check arrives as a rejected promise
  // and not as a synchronous throw.
  await expect(new PaymentAddressExistRepo().repo(Number.NaN)).rejects.toBeInstanceOf(RangeError);
});
