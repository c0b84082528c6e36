/*
 * Kelmora's service worker: a repeat visit starts from the cached app shell, and a visit without
 * the network still opens the app, which then shows its own offline and failure states.
 *
 * Cached: the shell page, its fonts and the build's hashed bundles and assets. Not cached: API
 * answers (the app's data layer owns their freshness), drawn media and the backend's own pages.
 * Each build writes its version and shell files below, so a new build installs a new cache and
 * the old ones are removed.
 */
const build = { version: 'unbuilt', shell: [] };

const cacheName = `kelmora-shell-${build.version}`;
// The build's own page, as it is: the site's address may carry answers of its moment.
const shellPage = '/index.html';
const hashedPrefixes = ['/_expo/', '/assets/'];
const uncachedPrefixes = ['/api/', '/media/', '/admin/', '/gateway/', '/app/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(build.shell))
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
            .filter((name) => name.startsWith('kelmora-shell-') && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (uncachedPrefixes.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') event.respondWith(pageFromNetwork(request));
  else if (hashedPrefixes.some((prefix) => url.pathname.startsWith(prefix)))
    event.respondWith(hashedFile(request));
  else event.respondWith(fetch(request).catch(() => cached(request)));
});

// Kept files are the same whatever the request's headers (a font asked for with an Origin gets the
// answer stored without one), so their Vary is not matched.
const lookup = { cacheName, ignoreVary: true };

async function cached(request) {
  return (await caches.match(request, lookup)) ?? Response.error();
}

// Pages from the network, so a new build (and a property's own preview) is seen at once; the
// cached shell only when the network fails.
async function pageFromNetwork(request) {
  try {
    return await fetch(request);
  } catch {
    return cached(shellPage);
  }
}

// Hashed names never change: the cache first, the network once for those not cached yet.
async function hashedFile(request) {
  const hit = await caches.match(request, lookup);
  if (hit) return hit;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    caches.open(cacheName).then((cache) => cache.put(request, copy));
  }
  return answer;
}
