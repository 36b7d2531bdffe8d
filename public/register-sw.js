// Installs the offline shell made by the build. Kept out of the app's bundle so that the shell
// is cached even when the app's first chunk fails to load.
if ('serviceWorker' in navigator && window.isSecureContext) {
  window.addEventListener('load', function () {
    navigator.serviceWorker
      .register('/sw.js')
      .then(function () {
        return navigator.serviceWorker.ready;
      })
      .then(keepChunksFetchedBeforeTheWorker)
      .catch(function () {
        // No offline shell: the app still works online.
      });
  });
}

// The worker caches a chunk when it first passes through it; the chunks this page fetched before
// the worker was there are taken into the same cache from the browser's own (they are immutable
// and were just fetched, so nothing is downloaded again), and the next start finds them offline.
const HASHED_CHUNK = /\/_expo\/static\/js\/.+-[0-9a-f]{16,}\.js$/;

function keepChunksFetchedBeforeTheWorker() {
  const fetched = performance
    .getEntriesByType('resource')
    .map(function (entry) {
      return entry.name;
    })
    .filter(function (url) {
      return new URL(url).origin === location.origin && HASHED_CHUNK.test(new URL(url).pathname);
    });
  return caches.open('chunks').then(function (cache) {
    return Promise.all(
      fetched.map(function (url) {
        return caches.match(url).then(function (kept) {
          return kept ? undefined : cache.add(url);
        });
      }),
    );
  });
}
