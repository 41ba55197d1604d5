/* global self, caches */
// The device cache for network pictures: every http(s) picture the app shows
// is answered from this cache when it is there (and refreshed in the
// background), and from the network otherwise. Nothing else is handled here:
// every other request goes to the network untouched.
const CACHE = 'quillory-pictures-v1';
const MAX_ENTRIES = 400;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('quillory-pictures-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

function isPicture(request) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  return url.protocol === 'https:' || url.protocol === 'http:';
}

async function trim(cache) {
  const keys = await cache.keys();
  for (let i = 0; i < keys.length - MAX_ENTRIES; i++) await cache.delete(keys[i]);
}

async function fetchAndKeep(request, cache) {
  const response = await fetch(request);
  // Opaque replies (pictures of another origin without CORS) are kept too; error replies are not.
  if (response.ok || response.type === 'opaque') {
    await cache.put(request, response.clone());
    await trim(cache);
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  if (!isPicture(event.request)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const kept = await cache.match(event.request);
      const fresh = fetchAndKeep(event.request, cache);
      if (kept) {
        event.waitUntil(fresh.catch(() => undefined));
        return kept;
      }
      return fresh;
    })(),
  );
});
