import { NetworkService } from '../../config/network-service';
import type { DataState } from '../../helpers/data-state';
import type { TokenModals } from '../models/token-modals';
import { basicCredentials, TOKEN_PATH, tokenResult } from './token-repo';

/**
 * Renews the access token. With an old token the body is {"old_token": …};
 * with none held it is {} and the shop issues a fresh token.
 */
export class UpdateTokenRepo {
  private readonly net = new NetworkService();

  async repo(oldToken: string | undefined): Promise<DataState<TokenModals>> {
    const reply = await this.net.post(TOKEN_PATH, {
      isAuth: false,
      headers: { Authorization: basicCredentials() },
      body: oldToken === undefined ? {} : { old_token: oldToken },
    });
    return tokenResult(reply);
  }
}
