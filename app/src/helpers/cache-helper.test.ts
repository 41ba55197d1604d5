/*
 * Checks the preference store and the start-up loading of the session variables against an
 * in-memory medium. A second init on the same medium acts as a restart, since memory is rebuilt
 * from the stored text alone. CacheHelper and session are shared by the cases, so each one calls
 * init with a medium of its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceMedium } from '../platform/preferences/preference-store';
import { CacheHelper, loadSessionVariables } from './cache-helper';
import { session } from './session';

describe('CacheHelper', () => {
  it('answers reads at once after a write and persists typed values across a reopening', async () => {
    const medium = new MemoryPreferenceMedium();
    await CacheHelper.init(medium);
    // The write is not awaited yet, so the read below shows that memory is updated before the
    // medium has finished.
    const written = CacheHelper.putString('access_token', 'Bearer abc');
    expect(CacheHelper.getString('access_token')).toBe('Bearer abc');
    await expect(written).resolves.toBe(true);
    await CacheHelper.putBool('onBoardingCheck');
    await CacheHelper.putString('customerId', '12');
    await CacheHelper.remove('customerId');

    await CacheHelper.init(medium);
    expect(CacheHelper.getString('access_token')).toBe('Bearer abc');
    expect(CacheHelper.getBool('onBoardingCheck')).toBe(true);
    expect(CacheHelper.getString('customerId')).toBeUndefined();
    // The flag is stored as a boolean, and getString gives undefined for a value that is not a
    // string.
    expect(CacheHelper.getString('onBoardingCheck')).toBeUndefined();
  });

  it('ignores a stored value it cannot read instead of failing to open', async () => {
    const medium = new MemoryPreferenceMedium();
    // Stored values are JSON text: 'not json' fails to parse and is left out, while '"7"', quotes
    // included, reads back as the string 7.
    medium.data.set('email', 'not json');
    medium.data.set('customerId', '"7"');
    await CacheHelper.init(medium);
    expect(CacheHelper.getString('email')).toBeUndefined();
    expect(CacheHelper.getString('customerId')).toBe('7');
  });
});

describe('loadSessionVariables', () => {
  it('leaves every variable absent on a first run', async () => {
    await CacheHelper.init(new MemoryPreferenceMedium());
    // The four variables are assigned even when their keys are missing, so values from an earlier
    // load are overwritten with undefined.
    loadSessionVariables();
    expect(session).toMatchObject({ onBoardingCheck: undefined, accessToken: undefined, customerId: undefined, email: undefined });
  });

  it('loads the flag, token, customer id and e-mail; a skipped onboarding without a token stays tokenless', async () => {
    const medium = new MemoryPreferenceMedium();
    await CacheHelper.init(medium);
    await CacheHelper.putBool('onBoardingCheck');
    await CacheHelper.putString('customerId', '5');
    await CacheHelper.putString('email', 'a@b.c');
    await CacheHelper.init(medium);
    loadSessionVariables();
    expect(session).toMatchObject({ onBoardingCheck: true, accessToken: undefined, customerId: '5', email: 'a@b.c' });
  });
});
