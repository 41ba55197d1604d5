// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceMedium } from './web-preference-medium';

// Both sides write to the same local storage, so leftovers would show up in the next test.
beforeEach(() => localStorage.clear());

describe('WebPreferenceMedium', () => {
  it('reads what Capacitor Preferences wrote in a browser, and the other way round', async () => {
    await Preferences.set({ key: 'access_token', value: '"Bearer abc"' });
    // A key without the `CapacitorStorage.` prefix belongs to something else on the page and must
    // not be listed.
    localStorage.setItem('unrelated', 'x');
    const medium = new WebPreferenceMedium();
    expect(await medium.entries()).toEqual([['access_token', '"Bearer abc"']]);
    await medium.set('onBoardingCheck', 'true');
    expect((await Preferences.get({ key: 'onBoardingCheck' })).value).toBe('true');
    await medium.remove('access_token');
    expect((await Preferences.get({ key: 'access_token' })).value).toBeNull();
  });

  it('fails to open a storage the browser refuses', async () => {
    // The storage is fetched inside the async `entries`, so a throw here arrives as a rejection,
    // not when the medium is constructed.
    const refused = new WebPreferenceMedium(() => {
      throw new DOMException('The storage is disabled', 'SecurityError');
    });
    await expect(refused.entries()).rejects.toThrow('disabled');
  });
});
