/*
 * Checks `TokenRenewal` with a real `UpdateTokenCubit` and a local server, while the other renewal
 * steps only write to a call log. Each test puts a message in `session.bannerErrorMessage` and
 * calls `onBannerFailure`, which returns a promise when a renewal starts and undefined otherwise.
 * The setup gives every test an old token and a signed-in customer, in the session and in the
 * cache.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UpdateTokenRepo } from '../data/repos/update-token-repo';
import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { settings } from '../settings';
import { TokenRenewal } from './token-renewal';
import { UpdateTokenCubit } from './update-token/update-token-cubit';

let server: ProgrammableServer;
/**
 * Counts on across the tests without a reset, so every issued token differs from the ones before.
 */
let issued = 0;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());

/**
 * Each call gives a fresh `TokenRenewal` with no run behind it. The banner and cart entries
 * include the token held at that moment, which shows whether the step ran before or after the
 * renewal.
 */
function renewal() {
  const calls: string[] = [];
  const cubit = new UpdateTokenCubit(new UpdateTokenRepo());
  const renew = new TokenRenewal({
    updateTokenCubit: () => cubit,
    refetchBanners: () => calls.push(`banners with ${session.accessToken}`),
    resetAccountData: () => calls.push('account reset'),
    refetchCart: () => calls.push(`cart with ${session.accessToken}`),
  });
  return { renew, calls };
}

beforeEach(async () => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  // The counter rises when a request is answered, so after one renewal `issued` still names the
  // token just handed out.
  server.respond(() => ({
    body: { data: { access_token: `t${++issued}`, expires_in: 60, token_type: 'Bearer' } },
  }));
  session.accessToken = 'Bearer old';
  session.customerId = '12';
  await CacheHelper.putString('customerId', '12');
});

describe('TokenRenewal', () => {
  it('starts nothing for a banner failure without the rejected-token text', () => {
    session.bannerErrorMessage = 'error';
    expect(renewal().renew.onBannerFailure()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('renews, re-reads the banners and the cart with the new token and ends the local sign-in', async () => {
    session.bannerErrorMessage = 'The access token provided is expired';
    const { renew, calls } = renewal();
    await renew.onBannerFailure();
    expect(session.accessToken).toBe(`Bearer t${issued}`);
    // The log fixes the order: banners first, then the account reset, and the cart last.
    expect(calls).toEqual([`banners with Bearer t${issued}`, 'account reset', `cart with Bearer t${issued}`]);
    expect(CacheHelper.getString('customerId')).toBeUndefined();
    expect(session.customerId).toBeUndefined();
    expect(session.bannerErrorMessage).toBeUndefined();
  });

  // `updateToken` publishes a failure and does not throw, so the remaining steps still run, with
  // the old token.
  it('still ends the local sign-in when the renewal fails', async () => {
    server.respond(() => ({ drop: true }));
    session.bannerErrorMessage = 'The access token provided is invalid';
    const { renew, calls } = renewal();
    await renew.onBannerFailure();
    expect(session.accessToken).toBe('Bearer old');
    expect(session.customerId).toBeUndefined();
    expect(calls).toContain('banners with Bearer old');
  });

  it('runs one renewal at a time, and none again while the token is unchanged', async () => {
    server.respond(() => ({ status: 500, body: {} }));
    const { renew } = renewal();
    session.bannerErrorMessage = 'The access token provided is expired';
    const first = renew.onBannerFailure();
    // The running promise is stored before the first call returns, so a second call in the same
    // tick already finds it.
    expect(renew.onBannerFailure()).toBeUndefined();
    await first;
    // The finished run cleared the message. Without setting it again, the text check would return
    // first and the unchanged-token rule would go untested.
    session.bannerErrorMessage = 'The access token provided is expired';
    expect(renew.onBannerFailure()).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    // A token other than the one held at the last start lifts the block, so a second request goes
    // out.
    session.accessToken = 'Bearer other';
    await renew.onBannerFailure();
    expect(server.requests).toHaveLength(2);
  });
});
