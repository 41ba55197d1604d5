/*
 * Stores preferences through the Capacitor plugin, which has no call for reading all pairs, so
 * `entries` lists the keys and then fetches the values together.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceMedium } from './preference-store';

/** Capacitor Preferences: SharedPreferences / UserDefaults on native, local storage in a browser. */
export class CapacitorPreferenceMedium implements PreferenceMedium {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    // `values` keeps the order of `keys`; a key without a value is left out.
    return keys.flatMap((key, i) => (values[i] == null ? [] : [[key, values[i]] as [string, string]]));
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
