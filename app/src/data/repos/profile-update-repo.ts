/*
 * Sends the four account fields in one PUT and turns the reply into a DataState. Each argument
 * goes through formValue first, and the reply's data value is handed on as unknown, without a
 * schema.
 */
import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { formValue } from './body-values';

/** Changes the customer's name and telephone; the e-mail goes back as it was shown. */
export class ProfileUpdateRepo {
  private readonly net = new NetworkService();

  async repo(
    email: string | null | undefined,
    firstname: string | null | undefined,
    lastname: string | null | undefined,
    telephone: string | null | undefined,
  ): Promise<DataState<unknown>> {
    const body = {
      firstname: formValue(firstname),
      lastname: formValue(lastname),
      email: formValue(email),
      telephone: formValue(telephone),
    };
    const reply = await this.net.put('api/rest/account', { body });
    // The shop's own error text is not read, so each refused update gives the same message.
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('error update');
  }
}
