import { NetworkService } from '../../config/network-service';
import { isAccepted, refusalText, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { authModalSchema, type AuthModal } from '../models/auth-modal';
import { formValue } from './body-values';

/** Registers a new customer; the shop signs them in under the current access token. */
export class SignUpRepo {
  private readonly net = new NetworkService();

  /** "customer_group_id" and "agree" are always the number 1; a refusal carries the shop's first error text. */
  async repo(
    confirm: string,
    email: string,
    firstname: string,
    lastname: string,
    password: string,
    telephone: string,
  ): Promise<DataState<AuthModal>> {
    const body = {
      firstname: formValue(firstname),
      lastname: formValue(lastname),
      email: formValue(email),
      password: formValue(password),
      confirm: formValue(confirm),
      telephone: formValue(telephone),
      customer_group_id: 1,
      agree: 1,
    };
    const reply = await this.net.post('api/rest/register', { body });
    return isAccepted(reply)
      ? new DataSuccess(authModalSchema.fromJson(replyData(reply)))
      : new DataFailed(refusalText(reply, 'Registration failed. Please try again.'));
  }
}
