// undici (the tests' HTTP client) reports resource timings through a hook that the
// React Native test environment's `performance` lacks; it reads the hook when it loads.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// The React Native test environment puts a stream polyfill in place of Node's web streams;
// undici's response bodies stall on it once an answer outgrows one chunk (16 KB), so the tests'
// client gets Node's own streams back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
for (const name of ['ReadableStream', 'WritableStream', 'TransformStream'] as const) {
  Object.defineProperty(globalThis, name, { value: webStreams[name], configurable: true, writable: true });
}
