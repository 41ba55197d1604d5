/*
 * Checks that an existing shipping address is posted by its id, as a JSON number, and that a
 * fractional id is refused.
 */
import { expect, it } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ShippingAddressExistRepo } from './shipping-address-exist-repo';

describeRequestShapes('checkout addresses', [
  {
    name: 'shipping existing',
    call: () => new ShippingAddressExistRepo().repo(12),
    method: 'POST',
    path: 'api/rest/shippingaddress/existing',
    body: '{"address_id":12}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'shipping Address Not Adding',
  },
]);

it('refuses an id that is not a whole number (shipping existing)', async () => {
  // The RangeError arrives as a rejected promise, not as a DataFailed, so testing the result's
  // kind does not catch it.
  await expect(new ShippingAddressExistRepo().repo(1.5)).rejects.toBeInstanceOf(RangeError);
});
