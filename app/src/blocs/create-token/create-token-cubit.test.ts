/*
 * Checks the first token request from both ends: the headers and body the server receives, and the
 * states the holder publishes. A good reply must give loading then success with the decoded token,
 * and every faulty one in the table loading then failure, without the call rejecting.
 */
import { describe, expect, it } from 'vitest';
import { TokenRepo } from '../../data/repos/token-repo';
import { CacheHelper } from '../../helpers/cache-helper';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { record } from '../../test-support/flush';
import { tokenReply, useTokenShop } from '../../test-support/token-shop';
import { CreateTokenCubit } from './create-token-cubit';

const server = useTokenShop();

describe('CreateTokenCubit.createToken', () => {
  it('sends Basic credentials only, no body, and publishes loading then success with the token', async () => {
    // An older bearer token is put in the session so that the header check would show it if it
    // were sent in place of the Basic credentials.
    session.accessToken = 'Bearer old';
    server().respond(() => tokenReply('abc'));
    const cubit = new CreateTokenCubit(new TokenRepo());
    const seen = record(cubit);
    await cubit.createToken();
    const [request] = server().requests;
    expect(request.url).toBe('/web/api/rest/oauth2/token/client_credentials');
    // Buffer.from encodes text as UTF-8, so the accented letter counts as two bytes before the
    // Base64 step; a Latin-1 encoding would give another header.
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from('client:sécret').toString('base64')}`);
    expect(request.body).toBe('');
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
    expect(cubit.state.tokenModal).toEqual({ accessToken: 'abc', expiresIn: 3600, tokenType: 'Bearer' });
    expect(CacheHelper.getString('access_token')).toBeUndefined();
  });

  // Success is narrow: 201 fails even with a complete token body, and an expiry of '1' is not
  // converted to a number.
  it.each([
    ['a refusal', { status: 401, body: { error: ['Client authentication failed'] } }],
    ['201 Created', { status: 201, ...tokenReply('abc') }],
    ['a "data" without its token type', { body: { data: { access_token: 'a', expires_in: 1 } } }],
    ['an expiry written as text', { body: { data: { access_token: 'a', expires_in: '1', token_type: 'B' } } }],
    ['HTML from a proxy', { status: 200, body: '<html>login</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('publishes loading then failure on %s, keeping the old token record', async (_, answer) => {
    server().respond(() => answer);
    const cubit = new CreateTokenCubit(new TokenRepo());
    const seen = record(cubit);
    await cubit.createToken();
    expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.failure]);
    // A new holder starts with a null token and copyWith keeps what it holds, so null shows that
    // no partial record got in.
    expect(cubit.state.tokenModal).toBeNull();
  });
});
