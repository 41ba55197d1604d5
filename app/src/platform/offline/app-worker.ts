import { WORKER_FILE } from './worker-names';

/**
 * Registers the app's service worker (`service-worker.js`, next to the index page), which
 * keeps the app, its pictures and the catalogue seen for use without a
 * network. Only in a browser that supports service workers on a secure origin
 * (or localhost); a refusal leaves the app working online as before.
 */
export async function registerAppWorker(nav: Navigator = navigator, base: string = document.baseURI): Promise<boolean> {
  if (!('serviceWorker' in nav) || !globalThis.isSecureContext) return false;
  try {
    // The worker's own file is always asked of the server, so a new build is found at the next start.
    await nav.serviceWorker.register(new URL(WORKER_FILE, base).href, { scope: new URL('./', base).pathname, updateViaCache: 'none' });
    return true;
  } catch {
    return false;
  }
}
