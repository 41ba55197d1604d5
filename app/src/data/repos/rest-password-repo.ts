import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { formValue } from './body-values';

/** Changes the signed-in customer's password: "password" is the new one, "confirm" its repetition. */
export class RestPasswordRepo {
  private readonly net = new NetworkService();

  /** A field never edited goes out as JSON null. */
  async repo(confirm: string | null | undefined, password: string | null | undefined): Promise<DataState<unknown>> {
    const body = { password: formValue(password), confirm: formValue(confirm) };
    const reply = await this.net.put('api/rest/account/password', { body });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('Error To Rest Password');
  }
}
