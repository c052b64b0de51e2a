/* The app's offline worker: one cache, network first. */
const CACHE = 'brondel-cache';
const PRECACHE = self.__PRECACHE__;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// Replies of the platform's API carry the member's private data fetched with his credentials; they are never
// kept, so nothing of a member outlives sign-out. Everything else (the app's files, pictures) is network first.
function cacheable(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.pathname.includes('/api/')) return false;
  return !request.headers.has('senha') && !request.headers.has('email');
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!cacheable(request)) return;
  event.respondWith(
    fetch(request)
      .then((reply) => {
        if (reply.ok) {
          const copy = reply.clone();
          event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
        }
        return reply;
      })
      .catch(() => caches.match(request).then((cached) => cached ?? Promise.reject(new Error('offline')))),
  );
});
