import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';

/** Ends the customer's session at the shop (the access token stays). */
export class SignOutRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<unknown>> {
    const reply = await this.net.post('api/rest/logout', { body: {} });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('logout have error');
  }
}
