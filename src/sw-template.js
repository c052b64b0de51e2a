/* The app's offline worker: one cache, the whole app stored at install, network first for every request. */
const CACHE = 'brondel-cache';
// Filled in by the build: every file of this build and the app's own files. The digest of their contents below
// makes any change to them (a redrawn picture included) a new worker, which stores them afresh.
// Contents: __VERSION__
const PRECACHE = self.__PRECACHE__;

const scope = self.registration.scope;
const INDEX = new URL('./index.html', scope).href;
const precached = new Set(PRECACHE.map((path) => new URL(path, scope).href));

// Member and trainer pictures are personal: a copy kept here would outlive sign-out on a shared device.
const PERSONAL_PICTURES = ['/assets/images/usuarios/', '/assets/images/equipes/'];
// Videos are too large to keep: without signal an exercise shows its picture instead.
const VIDEOS = '/videos/';

self.addEventListener('install', (event) => {
  // The member may open any screen in the gym with no signal, so every page's code is stored now, fresh from
  // the network rather than from the HTTP cache, which may hold an older copy of an unhashed file.
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        PRECACHE.map(async (path) => {
          const reply = await fetch(path, { cache: 'reload' });
          if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
          await cache.put(path, reply);
        }),
      ),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      // Whatever this build does not have goes: files of earlier builds and copies taken on the way.
      const cache = await caches.open(CACHE);
      for (const request of await cache.keys()) if (!precached.has(request.url)) await cache.delete(request);
      await self.clients.claim();
    })(),
  );
});

// Replies of the platform's API carry the member's private data fetched with his credentials; they are never
// kept, so nothing of a member outlives sign-out. Everything else (the app's files, pictures) is network first.
function cacheable(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  if (url.pathname.includes('/api/')) return false;
  if (PERSONAL_PICTURES.some((path) => url.pathname.includes(path))) return false;
  if (url.pathname.includes(VIDEOS)) return false;
  if (request.headers.has('senha') || request.headers.has('email') || request.headers.has('authorization'))
    return false;
  // A part of a video cannot be stored as the whole of it.
  return !request.headers.has('range');
}

async function fromCache(request) {
  const cached = await caches.match(request, { cacheName: CACHE });
  if (cached) return cached;
  // The start address ("/", or the installed app's "index.html?…") is the app's one document.
  if (request.mode === 'navigate') {
    const index = await caches.match(INDEX, { cacheName: CACHE });
    if (index) return index;
  }
  throw new Error('offline and not stored: ' + request.url);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!cacheable(request)) return;
  event.respondWith(
    fetch(request)
      .then((reply) => {
        if (reply.status === 200 && reply.type !== 'opaque') {
          const copy = reply.clone();
          event.waitUntil(
            caches
              .open(CACHE)
              .then((cache) => cache.put(request, copy))
              .catch(() => undefined),
          );
        }
        return reply;
      })
      .catch(() => fromCache(request)),
  );
});
