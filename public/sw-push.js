// Added to the offline shell's service worker: a click on a message's notification brings the
// app forward and hands it the message's link.
self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  const url = (event.notification.data && event.notification.data.url) || '';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      for (let i = 0; i < windows.length; i++) {
        const client = windows[i];
        if (new URL(client.url).origin === self.location.origin) {
          client.postMessage({ type: 'zeb-notification-opened', url: url });
          return client.focus();
        }
      }
      return self.clients.openWindow('/?mo-thong-bao=' + encodeURIComponent(url));
    }),
  );
});
