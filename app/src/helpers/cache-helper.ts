import type { PreferenceMedium } from '../platform/preferences/preference-store';
import { session } from './session';

export type PreferenceKey = 'onBoardingCheck' | 'access_token' | 'customerId' | 'email' | 'couponCode' | 'couponCode50';

/** Keys kept in the platform's protected credential storage where there is one. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set<PreferenceKey>(['access_token']);

type Value = string | boolean;

/**
 * The one way into the preference store. Opened once by `init`; afterwards reads
 * are answered from memory and writes are applied to memory at once, each write
 * completing (with true) when the medium has persisted it.
 */
export class CacheHelper {
  private static medium: PreferenceMedium | undefined;
  private static values = new Map<string, Value>();

  static async init(medium: PreferenceMedium): Promise<void> {
    const entries = await medium.entries();
    const values = new Map<string, Value>();
    for (const [key, text] of entries) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    CacheHelper.values = values;
    CacheHelper.medium = medium;
  }

  static getString(key: PreferenceKey): string | undefined {
    const value = CacheHelper.open().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static getBool(key: PreferenceKey): boolean | undefined {
    const value = CacheHelper.open().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static async putString(key: PreferenceKey, value: string): Promise<boolean> {
    CacheHelper.open().set(key, value);
    await CacheHelper.medium!.set(key, JSON.stringify(value));
    return true;
  }

  /** Stores true: the only boolean the client ever writes. */
  static async putBool(key: PreferenceKey): Promise<boolean> {
    CacheHelper.open().set(key, true);
    await CacheHelper.medium!.set(key, 'true');
    return true;
  }

  static async remove(key: PreferenceKey): Promise<boolean> {
    CacheHelper.open().delete(key);
    await CacheHelper.medium!.remove(key);
    return true;
  }

  private static open(): Map<string, Value> {
    if (!CacheHelper.medium) throw new Error('CacheHelper used before init');
    return CacheHelper.values;
  }
}

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Start-up loading of the session variables, in the fixed order, after `init`. */
export function loadSessionVariables(): void {
  session.onBoardingCheck = CacheHelper.getBool('onBoardingCheck');
  session.accessToken = CacheHelper.getString('access_token');
  session.customerId = CacheHelper.getString('customerId');
  CacheHelper.getString('couponCode');
  CacheHelper.getBool('couponCode50');
  session.email = CacheHelper.getString('email');
}
