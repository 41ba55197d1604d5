/*
 * Fetches the customer's order list and decodes it in one step with a ready-made list kind. No
 * customer id is passed, and no paging or sorting is done here; a refusal yields
 * DataFailed('error').
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { orderCustomerListKind, type OrderCustomerData } from '../models/order-customer';

/** The signed-in customer's orders, in the shop's order. */
export class OrderCustomerRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<OrderCustomerData[]>> {
    const reply = await this.net.get('api/rest/customerorders');
    return isOk(reply)
      ? new DataSuccess(orderCustomerListKind.decode(replyData(reply), 'customerorders.data'))
      : new DataFailed('error');
  }
}
