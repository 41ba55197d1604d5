import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { quetoShippingMethodSchema, type QuetoShippingMethod } from '../models/shipping-method';

/** The shipping methods, with their quotes, the shop offers for the chosen shipping address. */
export class ShippingMethodRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<QuetoShippingMethod>> {
    const reply = await this.net.get('api/rest/shippingmethods');
    return isOk(reply) ? new DataSuccess(quetoShippingMethodSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
