import type { PreferenceMedium } from './preference-store';

/** The key prefix Capacitor Preferences uses in a browser, kept so stored values carry over either way. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, read and written directly: the same keys and
 * values as Capacitor Preferences' web implementation, without fetching that
 * implementation's code before the first screen can be chosen. Access to a
 * storage the browser refuses fails the operation (start-up then stops with its message).
 */
export class WebPreferenceMedium implements PreferenceMedium {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async entries(): Promise<Array<[string, string]>> {
    const storage = this.storage();
    const entries: Array<[string, string]> = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || !key.startsWith(WEB_PREFERENCE_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) entries.push([key.slice(WEB_PREFERENCE_PREFIX.length), value]);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(WEB_PREFERENCE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(WEB_PREFERENCE_PREFIX + key);
  }
}
