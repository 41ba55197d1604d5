import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { orderModalDataSchema, type OrderModalData } from '../models/order-modal';

/** Confirms the order: the shop builds it from the cart and the checkout choices and returns its summary. */
export class OrderRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<OrderModalData>> {
    const reply = await this.net.post('api/rest/confirm');
    return isOk(reply) ? new DataSuccess(orderModalDataSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
