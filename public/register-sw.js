// Installs the offline shell made by the build. Kept out of the app's bundle so that the shell
// is cached even when the app's first chunk fails to load.
if ('serviceWorker' in navigator && window.isSecureContext) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // No offline shell: the app still works online.
    });
  });
}
