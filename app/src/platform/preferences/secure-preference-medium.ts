import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceMedium } from './preference-store';

/**
 * On Android and iOS: credential keys go to the Keystore / Keychain, everything
 * else to the ordinary medium. The split is invisible to the preference store.
 */
export class SecurePreferenceMedium implements PreferenceMedium {
  constructor(
    private readonly plain: PreferenceMedium,
    private readonly credentialKeys: ReadonlySet<string>,
  ) {}

  async entries(): Promise<Array<[string, string]>> {
    const plain = (await this.plain.entries()).filter(([key]) => !this.credentialKeys.has(key));
    const secret: Array<[string, string]> = [];
    for (const key of this.credentialKeys) {
      const value = await SecureStorage.getItem(key);
      if (value != null) secret.push([key, value]);
    }
    return [...plain, ...secret];
  }

  async set(key: string, value: string) {
    if (this.credentialKeys.has(key)) await SecureStorage.setItem(key, value);
    else await this.plain.set(key, value);
  }

  async remove(key: string) {
    if (this.credentialKeys.has(key)) await SecureStorage.removeItem(key);
    else await this.plain.remove(key);
  }
}
