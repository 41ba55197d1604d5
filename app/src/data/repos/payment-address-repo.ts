/*
 * Fetches the checkout's payment addresses and decodes the reply's data into a list model. It only
 * reads; PaymentAddressExistRepo sends the chosen id. A refusal gives DataFailed('error'), and
 * thrown errors reach the caller.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { addressModalListSchema, type AddressModalList } from '../models/address-modal';

/** The candidate payment addresses of the checkout. */
export class PaymentAddressRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<AddressModalList>> {
    const reply = await this.net.get('api/rest/paymentaddress');
    return isOk(reply) ? new DataSuccess(addressModalListSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
