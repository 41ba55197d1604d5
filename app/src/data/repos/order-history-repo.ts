import { NetworkService, type Reply } from '../../config/network-service';
import { DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';

/** Records a card payment in the order's history at the shop. */
export class OrderHistoryRepo {
  private readonly net = new NetworkService();

  /**
   * PUT "api/rest/orderhistory/<order id>" {"order_status_id": 2, "notify": 0, "comment"}.
   * Any reply counts, whatever its status; only a request without a reply fails (it throws).
   */
  async repo(orderId: number, comment: string): Promise<DataState<Reply>> {
    const body = { order_status_id: 2, notify: 0, comment };
    return new DataSuccess(await this.net.put(`api/rest/orderhistory/${decimalId(orderId)}`, { body }));
  }
}
