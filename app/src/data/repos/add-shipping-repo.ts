import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { formValue } from './body-values';

/** Sets the order's shipping method and comment. */
export class AddShippingRepo {
  private readonly net = new NetworkService();

  /** A comment that was never written goes out as JSON null. */
  async repo(comment: string | null | undefined, shippingMethod: string): Promise<DataState<unknown>> {
    const body = { shipping_method: shippingMethod, comment: formValue(comment) };
    const reply = await this.net.post('api/rest/shippingmethods', { body });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('error');
  }
}
