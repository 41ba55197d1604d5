import { NetworkService } from '../../config/network-service';
import { asText, dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { formValue } from './body-values';

/** Asks the shop to send a password reset e-mail. */
export class ForgetRepo {
  private readonly net = new NetworkService();

  /** A refusal carries the reply's "error" value as text. */
  async repo(email: string | null | undefined): Promise<DataState<unknown>> {
    const reply = await this.net.post('api/rest/forgotten', { body: { email: formValue(email) } });
    if (isOk(reply)) return new DataSuccess(dataValue(reply));
    const body = reply.data;
    const error = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).error : body;
    return new DataFailed(asText(error, 'error'));
  }
}
