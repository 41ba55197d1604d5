import type { TokenModals } from '../data/models/token-modals';
import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';

/**
 * Makes a token the shop granted the one every request sends: writes
 * "Bearer <token>" to the preference store and, once the write has ended, puts
 * it in the session. A failed write still sets the session, so the token serves
 * this run. The only place the access token is written.
 */
export async function storeAccessToken(granted: TokenModals): Promise<void> {
  const stored = `Bearer ${granted.accessToken}`;
  await CacheHelper.putString('access_token', stored).catch(() => false);
  session.accessToken = stored;
}
