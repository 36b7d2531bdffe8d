// Added to the offline shell's service worker: recordings the listener downloaded are played
// from the device, byte ranges included (the player seeks by asking for a range), with or
// without a connection. Everything else goes on to the worker's other routes.
const DOWNLOAD_CACHE = 'zeb-downloads';

function storedRange(stored, header) {
  return stored.blob().then(function (blob) {
    const size = blob.size;
    const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    let start = 0;
    let end = size - 1;
    if (match && match[1] !== '') {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(Number(match[2]), size - 1);
    } else if (match && match[2] !== '') {
      start = Math.max(0, size - Number(match[2]));
    } else if (!match) {
      return stored;
    }
    if (start >= size || end < start) {
      return new Response(null, { status: 416, headers: { 'Content-Range': 'bytes */' + size } });
    }
    const headers = new Headers(stored.headers);
    headers.set('Content-Range', 'bytes ' + start + '-' + end + '/' + size);
    headers.set('Content-Length', String(end - start + 1));
    return new Response(blob.slice(start, end + 1), { status: 206, headers: headers });
  });
}

self.addEventListener('fetch', function (event) {
  const request = event.request;
  // Only media can be stored downloads; pictures and the app's own files have routes of their own.
  if (request.method !== 'GET' || (request.destination !== 'audio' && request.destination !== 'video'))
    return;
  event.respondWith(
    caches
      .open(DOWNLOAD_CACHE)
      .then(function (cache) {
        return cache.match(request.url);
      })
      .then(function (stored) {
        if (!stored) return fetch(request);
        const range = request.headers.get('range');
        return range ? storedRange(stored, range) : stored;
      }),
  );
});
