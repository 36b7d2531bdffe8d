/**
 * undici reads performance.markResourceTiming once, when it is loaded; the Jest environment has
 * none, so a refused connection throws an uncaught TypeError besides rejecting the request.
 * Loads a module graph afresh with the function present, so a transport failure stays contained.
 */
export function loadFresh<T>(load: () => T): T {
  const timing = performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as T;
}
