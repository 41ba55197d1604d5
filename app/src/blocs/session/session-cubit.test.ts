/*
 * Checks the request fetchSession sends and the states it publishes, against a local shop whose
 * answer is set by each table row. A good reply has to end in success; a refused token and a
 * dropped connection both have to end in failure.
 */
import { describe, expect, it } from 'vitest';
import { SessionRepo } from '../../data/repos/session-repo';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { record } from '../../test-support/flush';
import { useTokenShop } from '../../test-support/token-shop';
import { SessionCubit } from './session-cubit';

const server = useTokenShop();

describe('SessionCubit.fetchSession', () => {
  it.each([
    [{ body: { data: { session: 's1' } } }, ResponseState.success],
    [{ status: 401, body: { error: ['The access token provided is invalid'] } }, ResponseState.failure],
    [{ drop: true }, ResponseState.failure],
  ])('%j ends in %s', async (answer, last) => {
    server().respond(() => answer);
    session.accessToken = 'Bearer t';
    const cubit = new SessionCubit(new SessionRepo());
    // Recording starts before the call, or the loading state would be missed.
    const seen = record(cubit);
    await cubit.fetchSession();
    expect(server().requests[0]).toMatchObject({ method: 'GET', url: '/web/api/rest/session' });
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, last]);
  });
});
