import { NetworkService } from '../../config/network-service';
import { isAccepted, refusalText, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { loginModalsSchema, type LoginModals } from '../models/login-modals';

/** Signs a customer in under the current access token. */
export class SignInRepo {
  private readonly net = new NetworkService();

  /** A refusal carries the shop's first error text. */
  async repo(email: string, password: string): Promise<DataState<LoginModals>> {
    const reply = await this.net.post('api/rest/login', { body: { email, password } });
    return isAccepted(reply)
      ? new DataSuccess(loginModalsSchema.fromJson(replyData(reply)))
      : new DataFailed(refusalText(reply, 'Sign in failed. Please try again.'));
  }
}
