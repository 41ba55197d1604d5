/*
 * Requests an access token with Basic credentials and reads the reply. The path, the header
 * builder and tokenResult are shared with UpdateTokenRepo, so a change to one of them affects the
 * first token and its renewal alike.
 */
import { NetworkService, type Reply } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { settings } from '../../settings';
import { tokenModalsSchema, type TokenModals } from '../models/token-modals';

export const TOKEN_PATH = 'api/rest/oauth2/token/client_credentials';
export const TOKEN_FAILURE = 'error to create Access token';

/** HTTP Basic credentials of the client-credentials pair (never logged). */
export function basicCredentials(id = settings.shopClientId, secret = settings.shopClientSecret): string {
  // btoa throws on characters above U+00FF, so the text is encoded as UTF-8 first and each byte
  // becomes one character: "é" gives the bytes C3 A9 and thus two characters.
  const bytes = new TextEncoder().encode(`${id}:${secret}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

export function tokenResult(reply: Reply): DataState<TokenModals> {
  if (!isOk(reply)) return new DataFailed(TOKEN_FAILURE);
  return new DataSuccess(tokenModalsSchema.fromJson(replyData(reply), 'data'));
}

/** Obtains a first access token with the client credentials. */
export class TokenRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<TokenModals>> {
    const reply = await this.net.post(TOKEN_PATH, { isAuth: false, headers: { Authorization: basicCredentials() } });
    return tokenResult(reply);
  }
}
