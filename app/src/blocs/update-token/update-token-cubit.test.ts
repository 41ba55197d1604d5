/*
 * Tests `updateToken` through the real repo against the shared token shop: the request body and
 * header, the published states, and the token kept in both session and cache. Each test programs
 * one answer, runs the cubit and then reads both places, since a success must change the two
 * together and a failure neither.
 */
import { describe, expect, it } from 'vitest';
import { UpdateTokenRepo } from '../../data/repos/update-token-repo';
import { CacheHelper } from '../../helpers/cache-helper';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { record } from '../../test-support/flush';
import { jsonBody } from '../../test-support/programmable-server';
import { tokenReply, useTokenShop } from '../../test-support/token-shop';
import { UpdateTokenCubit } from './update-token-cubit';

/**
 * A function, so each test calls `server()` to reach the shop.
 */
const server = useTokenShop();

describe('UpdateTokenCubit.updateToken', () => {
  it('sends the old token without "Bearer ", stores the new one and sets the session token', async () => {
    await CacheHelper.putString('access_token', 'Bearer abc');
    session.accessToken = 'Bearer abc';
    server().respond(() => tokenReply('fresh'));
    const cubit = new UpdateTokenCubit(new UpdateTokenRepo());
    const seen = record(cubit);
    await cubit.updateToken();
    // Only the part after the last space is sent; the session itself holds the type as well.
    expect(jsonBody(server().requests[0])).toEqual({ old_token: 'abc' });
    expect(server().requests[0].headers.authorization).toMatch(/^Basic /);
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
    // The cache and session get the type put back in front: 'fresh' with type 'Bearer' becomes
    // 'Bearer fresh'.
    expect(CacheHelper.getString('access_token')).toBe('Bearer fresh');
    expect(session.accessToken).toBe('Bearer fresh');
  });

  // With no session token there is nothing to cut, and the request goes out without the
  // `old_token` key.
  it('sends an empty object when no token is held', async () => {
    server().respond(() => tokenReply('first'));
    await new UpdateTokenCubit(new UpdateTokenRepo()).updateToken();
    expect(server().requests[0].body).toBe('{}');
    expect(session.accessToken).toBe('Bearer first');
  });

  it('keeps both tokens on a failure', async () => {
    session.accessToken = 'Bearer abc';
    server().respond(() => ({ status: 400, body: { error: ['bad'] } }));
    const cubit = new UpdateTokenCubit(new UpdateTokenRepo());
    await cubit.updateToken();
    expect(cubit.state.rState).toBe(ResponseState.failure);
    expect(session.accessToken).toBe('Bearer abc');
    // Nothing was cached beforehand, so undefined here means the failed renewal wrote nothing.
    expect(CacheHelper.getString('access_token')).toBeUndefined();
  });
});
