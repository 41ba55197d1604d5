import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';

/** Sets the order's payment method and accepts the terms ("agree" is always 1). */
export class AddPaymentMethodRepo {
  private readonly net = new NetworkService();

  async repo(paymentMethod: string): Promise<DataState<unknown>> {
    const reply = await this.net.post('api/rest/paymentmethods', { body: { payment_method: paymentMethod, agree: 1 } });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('error');
  }
}
