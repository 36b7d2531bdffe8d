// undici (the tests' HTTP client) reports resource timings through a hook that the
// React Native test environment's `performance` lacks; it reads the hook when it loads.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
