// Taps timed by the page itself, for the web benchmark.

/**
 * Marks the page's own clock at the next press, in `window.__benchTap` (null until then): taken on
 * the pointer's release, as a person's tap ends.
 */
export function markNextTap(page) {
  return page.evaluate(() => {
    window.__benchTap = null;
    document.addEventListener(
      'pointerup',
      () => {
        window.__benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  });
}
