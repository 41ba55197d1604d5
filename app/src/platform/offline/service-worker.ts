/**
 * The app's service worker: the installed app opens without a network.
 *
 * - The app shell and every built file are precached at install; page
 *   addresses are answered with the precached index page.
 * - Network pictures are kept (at most 400, for 30 days) and answered from the
 *   device first: a product picture does not change under its address.
 * - Catalogue reads always go to the shop first; a kept copy is answered only
 *   when the shop cannot be reached, so a reply is never stale while the shop
 *   answers. Nothing personal (cart, account, orders, search) is kept.
 * - A kept entry that is not whole is deleted and never answered.
 * - A new build installs alongside and waits: an open session keeps the files
 *   of its own build until every window of it has closed. The first worker
 *   takes the page that installed it at once.
 * - Notifications it shows report their taps to the page; push messages from
 *   a push service (Firebase web messaging) go to a visible page, or are shown.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';
import { settings } from '../../settings';
import { parsePushMessage, payloadText } from '../messaging/push-messaging';
import { isCatalogueRead, isPicture, isWholePicture, isWholeShopReply, SERVICE_PATHS } from './offline-rules';
import { PICTURE_CACHE, CATALOGUE_CACHE, NOTIFICATION_TAP, PUSH_MESSAGE } from './worker-names';

interface WorkerClient {
  readonly url: string;
  readonly visibilityState?: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus?(): Promise<WorkerClient>;
}
interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerClient[]>;
    openWindow(url: string): Promise<WorkerClient | null>;
  };
  addEventListener(type: 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: WorkerEvent & { notification: Notification }) => void): void;
  addEventListener(type: 'push', listener: (event: WorkerEvent & { data: { text(): string } | null }) => void): void;
}
declare const self: WorkerScope;

/** Keeps a reply in the cache only when `whole` says so, and deletes a kept one that is not. */
function onlyWhole(whole: (response: Response) => Promise<boolean>): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => ((await whole(response)) ? response : null),
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) => {
      if (!cachedResponse || (await whole(cachedResponse))) return cachedResponse ?? null;
      await (await caches.open(cacheName)).delete(request);
      return null;
    },
  };
}

cleanupOutdatedCaches();
// The first worker takes the page that installed it, so what the shopper sees on the first visit is kept too.
// A later build never takes an open page: it waits (no skip) until every page of the old build has closed.
clientsClaim();
// Caches of earlier versions of this app's worker (the picture cache before it, say) go when this one takes over.
const OWN_CACHES = new Set<string>([PICTURE_CACHE, CATALOGUE_CACHE]);
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith('quillory-') && !OWN_CACHES.has(name)).map((name) => caches.delete(name)))),
  );
});
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [SERVICE_PATHS] }));

registerRoute(
  ({ request }) => isPicture(request.method, request.destination, request.url),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      onlyWhole(isWholePicture),
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
    ],
  }),
);

registerRoute(
  ({ request }) => isCatalogueRead(request.method, request.url, settings.shopBaseUrl),
  // No network time-out: while the shop answers, its answer is the one shown.
  new NetworkFirst({
    cacheName: CATALOGUE_CACHE,
    plugins: [onlyWhole(isWholeShopReply), new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true })],
  }),
);

async function windows(): Promise<WorkerClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload: unknown = (event.notification.data as { payload?: unknown } | null)?.payload;
  event.waitUntil(
    (async () => {
      const [open] = await windows();
      const client = open ? ((await open.focus?.()) ?? open) : await self.clients.openWindow(self.registration.scope);
      client?.postMessage({ type: NOTIFICATION_TAP, payload: typeof payload === 'string' ? payload : undefined });
    })(),
  );
});

self.addEventListener('push', (event) => {
  const text = event.data?.text() ?? '';
  event.waitUntil(
    (async () => {
      const visible = (await windows()).filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ type: PUSH_MESSAGE, text });
        return;
      }
      const message = parsePushMessage(text);
      if (!message?.notification) return;
      await self.registration.showNotification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        data: { payload: payloadText(message.data) },
      });
    })(),
  );
});
