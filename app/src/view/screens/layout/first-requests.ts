import { isNativeShell } from '../../../platform/native-shell';
import { WEB_PREFERENCE_PREFIX } from '../../../platform/preferences/web-preference-medium';
import { startFirstReads } from './first-reads';
import { tabFromAddress } from './tab-address';

/** What the first requests are chosen from: the page's storage, its address fragment, whether it runs in a shell. */
export interface FirstRequestsPage {
  storage: () => Storage;
  hash: string;
  native: boolean;
  /** Starts fetching the code of the tab an address opens ("…/#shop", "…/#profile", "…/#cart"); nothing for Home, which comes with the start-up file. */
  fetchTabCode: (tab: number) => Promise<unknown> | undefined;
}

/** A stored preference decoded as the preference store decodes it, or undefined. */
function stored(storage: Storage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(WEB_PREFERENCE_PREFIX + key) ?? 'null');
  } catch {
    return undefined;
  }
}

/**
 * For a returning shopper in a browser (the onboarding left, a token stored), starts the main
 * layout's first reads, with the stored token, and the code of the tab the address opens, before the start-up file has arrived: they travel beside that file rather than after it. The
 * start-up asks for the same reads again and is handed these. Nothing for a new visitor, nor in
 * the Android and iOS shells (their preferences are not in the page's storage, their code is local).
 * Never throws: a storage that cannot be read starts nothing.
 */
export function startFirstRequests(page: FirstRequestsPage): void {
  if (page.native) return;
  let storage: Storage;
  try {
    storage = page.storage();
  } catch {
    return;
  }
  const token = stored(storage, 'access_token');
  if (stored(storage, 'onBoardingCheck') !== true || typeof token !== 'string') return;
  const tab = tabFromAddress(page.hash);
  if (tab !== undefined) void page.fetchTabCode(tab)?.catch(() => undefined);
  startFirstReads(tab, token);
}

/** The page's own first requests. */
export function startPageFirstRequests(): void {
  startFirstRequests({
    storage: () => window.localStorage,
    hash: location.hash,
    native: isNativeShell(),
    // The address's tab file travels beside the start-up file, not after it (the import helper's list of files costs every visitor about 100 bytes).
    fetchTabCode: (tab) => (tab === 1 ? import('../shop/shop-screen') : tab === 2 ? import('../profile/profile-screen') : tab === 3 ? import('../cart/cart-screen') : undefined),
  });
}
