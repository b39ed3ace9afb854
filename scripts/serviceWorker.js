// The web app's service worker: keeps the app's own files, so that a reload or a start
// without a network opens the app. scripts/serviceWorker.mjs writes it into each web build
// with that build's files in place of BUILD. It keeps nothing else: the service's replies,
// pictures and every other address go to the network as if it were not there.
const BUILD = self.__BUILD__;
const CACHE = `app-files-${BUILD.version}`;
const scope = self.registration.scope;
const FILES = new Set(BUILD.files.map((file) => new URL(file, scope).href));
// The page every address of the app opens with.
const PAGE = new URL('./', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...FILES]))
      // A new build takes over at once: its files are kept before the old ones go.
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('app-files-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The network first: with one, a new release is never hidden behind the kept page.
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match(PAGE).then((kept) => kept || Response.error())),
      ),
    );
    return;
  }
  const file = url.origin + url.pathname;
  if (!FILES.has(file)) return;
  // The build's names change with their content: a kept file is the right one.
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(file).then((kept) => kept || fetch(request))),
  );
});
