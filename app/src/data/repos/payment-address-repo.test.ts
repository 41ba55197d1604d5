/*
 * Checks the request for the payment address list and that its data comes back decoded.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { addressModalListSchema } from '../models/address-modal';
import { PaymentAddressRepo } from './payment-address-repo';

const address = { address_id: '12', firstname: 'Ada', lastname: 'Byron', city: 'London', country_id: '222' };
const addressList = { address_id: '12', addresses: [address] };
/**
 * The expected value is built with the same schema the repo uses, so the case ties the result to
 * that decoder without spelling out each decoded field.
 */
const decodedList = addressModalListSchema.fromJson(addressList);

describeRequestShapes('checkout addresses', [
  {
    name: 'payment list',
    call: () => new PaymentAddressRepo().repo(),
    method: 'GET',
    path: 'api/rest/paymentaddress',
    body: undefined,
    okReply: { success: 1, data: addressList },
    okData: decodedList,
    refusal: 'error',
  },
]);
