/*
 * Tells the shop which stored address to use for payment, and returns the reply's data undecoded.
 */
import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';

/** Sets the checkout's payment address to one of the customer's stored addresses. */
export class PaymentAddressExistRepo {
  private readonly net = new NetworkService();

  async repo(addressId: number): Promise<DataState<unknown>> {
    // Called only for its check; the returned string is dropped and the body keeps the number.
    // Without it, NaN would be serialized as null.
    decimalId(addressId);
    const reply = await this.net.post('api/rest/paymentaddress/existing', { body: { address_id: addressId } });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('Payment Address Not Adding');
  }
}
