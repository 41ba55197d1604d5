/*
 * Fetches the checkout's shipping addresses with one GET and decodes the reply's data as an
 * address list. Decoding waits until isOk accepts the reply; otherwise the result is the fixed
 * text 'error'.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { addressModalListSchema, type AddressModalList } from '../models/address-modal';

/** The candidate shipping addresses of the checkout. */
export class ShippingRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<AddressModalList>> {
    const reply = await this.net.get('api/rest/shippingaddress');
    return isOk(reply) ? new DataSuccess(addressModalListSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
