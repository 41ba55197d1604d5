import { expect, it } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { AddPaymentAddressRepo } from './add-payment-address-repo';

describeRequestShapes('checkout addresses', [
  {
    name: 'new address',
    call: () => new AddPaymentAddressRepo().repo('1 Main St', 'Flat 2', 'Dubai', 221, 'Ada', 'Byron', 'home'),
    method: 'POST',
    path: 'api/rest/account/address',
    body:
      '{"firstname":"Ada","lastname":"Byron","city":"Dubai","address_1":"1 Main St","address_2":"Flat 2",' +
      '"country_id":221,"postcode":"home","zone_id":0}',
    okReply: { success: 1, data: { address_id: 31 } },
    okData: { address_id: 31 },
    refusal: 'error',
  },
]);

it('refuses an id that is not a whole number (new address country)', async () => {
  await expect(new AddPaymentAddressRepo().repo('a', 'b', 'c', -1, 'd', 'e', 'home')).rejects.toBeInstanceOf(RangeError);
});
