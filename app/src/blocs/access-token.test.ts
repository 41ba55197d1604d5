/*
 * Checks the order of the two writes in `storeAccessToken` and what happens when the first one
 * fails. Each case starts `CacheHelper` on its own in-memory medium.
 */
import { describe, expect, it } from 'vitest';
import { tokenModalsSchema } from '../data/models/token-modals';
import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';
import { MemoryPreferenceMedium } from '../platform/preferences/preference-store';
import { storeAccessToken } from './access-token';

const granted = tokenModalsSchema.fromJson({ access_token: 'abc', expires_in: 3600, token_type: 'Bearer' });

describe('storeAccessToken', () => {
  it('writes "Bearer <token>" to the store and then to the session', async () => {
    const medium = new MemoryPreferenceMedium();
    await CacheHelper.init(medium);
    // Left unawaited on purpose: the function pauses at the store write, so the session can be
    // seen still without a token before the write ends.
    const storing = storeAccessToken(granted);
    expect(session.accessToken).toBeUndefined();
    await storing;
    expect(CacheHelper.getString('access_token')).toBe('Bearer abc');
    expect(medium.data.has('access_token')).toBe(true);
    expect(session.accessToken).toBe('Bearer abc');
  });

  it('still puts the token in the session when the store cannot be written', async () => {
    const broken = new MemoryPreferenceMedium();
    // The rejection is caught inside `storeAccessToken`, so its promise resolves and the session
    // assignment still runs.
    broken.set = () => Promise.reject(new Error('disk full'));
    await CacheHelper.init(broken);
    await expect(storeAccessToken(granted)).resolves.toBeUndefined();
    expect(session.accessToken).toBe('Bearer abc');
  });
});
