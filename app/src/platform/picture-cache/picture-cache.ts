/**
 * Keeps network pictures on the device: registers the picture cache's service
 * worker (`picture-cache-sw.js`, next to the app's index page). Only in a
 * browser that supports service workers on a secure origin (or localhost);
 * a refusal leaves pictures to the browser's ordinary cache.
 */
export async function registerPictureCache(nav: Navigator = navigator, base: string = document.baseURI): Promise<boolean> {
  if (!('serviceWorker' in nav) || !globalThis.isSecureContext) return false;
  try {
    await nav.serviceWorker.register(new URL('picture-cache-sw.js', base).href, { scope: new URL('./', base).pathname });
    return true;
  } catch {
    return false;
  }
}
