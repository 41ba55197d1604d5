/*
 * Places the order with a PUT and decodes the order id from the reply's data.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { orderBuyDataSchema, type OrderBuyData } from '../models/order-modal';

/** Places the confirmed order. */
export class OrderBuyRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<OrderBuyData>> {
    // OrderRepo sends a POST to this same path to get the order summary, so the HTTP method alone
    // separates confirming from placing.
    const reply = await this.net.put('api/rest/confirm');
    return isOk(reply) ? new DataSuccess(orderBuyDataSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
