/*
 * Drives the create-token, update-token and session holders against one local programmable HTTP
 * server, and checks both what goes over the wire and which states are published. The server is
 * started once for the whole run; before each test its request log is emptied and the shop
 * settings are pointed at it. A test programs the answer, attaches `record` to a new cubit, awaits
 * the call, then compares the published states. Token results are also checked in the shared
 * `session` and in `CacheHelper`, which the cubits reach as module-wide state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenRepo } from '../data/repos/token-repo';
import { UpdateTokenRepo } from '../data/repos/update-token-repo';
import { SessionRepo } from '../data/repos/session-repo';
import { CacheHelper } from '../helpers/cache-helper';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { record } from '../test-support/flush';
import { jsonBody, startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { settings } from '../settings';
import { CreateTokenCubit } from './create-token/create-token-cubit';
import { SessionCubit } from './session/session-cubit';
import { UpdateTokenCubit } from './update-token/update-token-cubit';

/**
 * A well-formed token answer. Its type and token become the stored text: `tokenReply('fresh')`
 * ends up as 'Bearer fresh' after an update.
 */
const tokenReply = (token: string) => ({
  body: { success: 1, error: [], data: { access_token: token, expires_in: 3600, token_type: 'Bearer' } },
});

let server: ProgrammableServer;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place. The tests index `requests[0]`, so an entry left by an
  // earlier test would be taken for their own.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  settings.shopClientId = 'client';
  // The é makes the text encoding count: `Buffer.from` takes UTF-8, where é is two bytes, so a
  // Latin-1 encoding would give a different Basic header.
  settings.shopClientSecret = 'sécret';
});

describe('CreateTokenCubit.createToken', () => {
  it('sends Basic credentials only, no body, and publishes loading then success with the token', async () => {
    // A token already in the session shows that creation still authenticates with the client
    // credentials and not with the held token.
    session.accessToken = 'Bearer old';
    server.respond(() => tokenReply('abc'));
    const cubit = new CreateTokenCubit(new TokenRepo());
    // Recording has to start before the call, or the loading state would be missed. The initial
    // state is not part of the list.
    const seen = record(cubit);
    await cubit.createToken();
    const [request] = server.requests;
    expect(request.url).toBe('/web/api/rest/oauth2/token/client_credentials');
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from('client:sécret').toString('base64')}`);
    expect(request.body).toBe('');
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
    expect(cubit.state.tokenModal).toEqual({ accessToken: 'abc', expiresIn: 3600, tokenType: 'Bearer' });
    // Creating a token only publishes it; unlike `updateToken`, it writes nothing to the cache.
    expect(CacheHelper.getString('access_token')).toBeUndefined();
  });

  // Each row must end in failure. A 201 fails even with a complete token body, and an expiry of
  // '1' is refused, not converted to a number.
  it.each([
    ['a refusal', { status: 401, body: { error: ['Client authentication failed'] } }],
    ['201 Created', { status: 201, ...tokenReply('abc') }],
    ['a "data" without its token type', { body: { data: { access_token: 'a', expires_in: 1 } } }],
    ['an expiry written as text', { body: { data: { access_token: 'a', expires_in: '1', token_type: 'B' } } }],
    ['HTML from a proxy', { status: 200, body: '<html>login</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('publishes loading then failure on %s, keeping the old token record', async (_, answer) => {
    server.respond(() => answer);
    const cubit = new CreateTokenCubit(new TokenRepo());
    const seen = record(cubit);
    await cubit.createToken();
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.failure]);
    expect(cubit.state.tokenModal).toBeNull();
  });
});

describe('UpdateTokenCubit.updateToken', () => {
  it('sends the old token without "Bearer ", stores the new one and sets the session token', async () => {
    await CacheHelper.putString('access_token', 'Bearer abc');
    session.accessToken = 'Bearer abc';
    server.respond(() => tokenReply('fresh'));
    const cubit = new UpdateTokenCubit(new UpdateTokenRepo());
    const seen = record(cubit);
    await cubit.updateToken();
    // `bareToken` cuts after the last space: in 'Bearer abc' that is index 6, so the slice from 7
    // gives 'abc'.
    expect(jsonBody(server.requests[0])).toEqual({ old_token: 'abc' });
    expect(server.requests[0].headers.authorization).toMatch(/^Basic /);
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
    // Can be read at once because `updateToken` awaits the write before it resolves, although
    // success is published earlier.
    expect(CacheHelper.getString('access_token')).toBe('Bearer fresh');
    expect(session.accessToken).toBe('Bearer fresh');
  });

  // `bareToken` passes undefined through, and the body then has no `old_token` key at all.
  it('sends an empty object when no token is held', async () => {
    server.respond(() => tokenReply('first'));
    await new UpdateTokenCubit(new UpdateTokenRepo()).updateToken();
    expect(server.requests[0].body).toBe('{}');
    expect(session.accessToken).toBe('Bearer first');
  });

  it('keeps both tokens on a failure', async () => {
    session.accessToken = 'Bearer abc';
    server.respond(() => ({ status: 400, body: { error: ['bad'] } }));
    const cubit = new UpdateTokenCubit(new UpdateTokenRepo());
    await cubit.updateToken();
    expect(cubit.state.rState).toBe(ResponseState.failure);
    expect(session.accessToken).toBe('Bearer abc');
    // The failure path returns before `storeAccessToken`, so nothing was written to the cache.
    expect(CacheHelper.getString('access_token')).toBeUndefined();
  });
});

describe('SessionCubit.fetchSession', () => {
  // Each row pairs an answer with the state that must follow loading; a dropped connection is
  // published as a failure and does not reject.
  it.each([
    [{ body: { data: { session: 's1' } } }, ResponseState.success],
    [{ status: 401, body: { error: ['The access token provided is invalid'] } }, ResponseState.failure],
    [{ drop: true }, ResponseState.failure],
  ])('%j ends in %s', async (answer, last) => {
    server.respond(() => answer);
    session.accessToken = 'Bearer t';
    const cubit = new SessionCubit(new SessionRepo());
    const seen = record(cubit);
    await cubit.fetchSession();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/web/api/rest/session' });
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, last]);
  });
});
