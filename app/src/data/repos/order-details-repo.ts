/*
 * Fetches one order by id and decodes its details from the reply's data. A refusal gives
 * DataFailed('error'), without the shop's own text.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { orderDetailsDataSchema, type OrderDetailsData } from '../models/order-details';
import { decimalId } from '../../helpers/decimal-id';

/** One of the customer's orders with its products, totals and status history. */
export class OrderDetailsRepo {
  private readonly net = new NetworkService();

  async repo(orderId: number): Promise<DataState<OrderDetailsData>> {
    // decimalId runs while the path is being built, so an id it rejects makes the promise reject
    // before any request is sent.
    const reply = await this.net.get(`api/rest/customerorders/${decimalId(orderId)}`);
    return isOk(reply) ? new DataSuccess(orderDetailsDataSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
