/*
 * Checks the native-backed timers against a fake native module that logs its requests and lets the
 * test fire an id by hand. The first group covers firing, clearing and delay clamping in
 * `createNativeTimers`. The second loads the platform index afresh to see which implementation it
 * picks.
 */
import { createNativeTimers } from '../nativeTimers';
import type { NativeTimerModule } from '../nativeTimers';

/** The native module by what it is asked; `fire` is the native side's event. */
function nativeModule() {
  // Holds one listener, which is enough because `createNativeTimers` subscribes once, on creation.
  let listener: ((event: { id: number }) => void) | null = null;
  const calls: string[] = [];
  const native: NativeTimerModule = {
    start: (id, delayMs, repeat) => calls.push(`start ${id} ${delayMs} ${repeat ? 'repeat' : 'once'}`),
    cancel: (id) => calls.push(`cancel ${id}`),
    addListener: (_event, next) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
  };
  return { native, calls, fire: (id: number) => listener?.({ id }) };
}

describe('timers on the native side (Android)', () => {
  it('runs a one-shot timer once when the native side fires it, and an interval each time', () => {
    const { native, calls, fire } = nativeModule();
    const { timers, intervals } = createNativeTimers(native);
    const once = jest.fn();
    const every = jest.fn();
    timers.setTimeout(once, 60_000);
    intervals.setInterval(every, 60_000);
    // One-shot timers and intervals draw ids from one counter, so the interval gets 2, not 1.
    expect(calls).toEqual(['start 1 60000 once', 'start 2 60000 repeat']);

    fire(1);
    // The callback was dropped at the first firing, so this repeat finds no entry for id 1 and
    // does nothing.
    fire(1);
    fire(2);
    fire(2);
    expect(once).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(2);
  });

  it('cancels on the native side, and ignores a firing that crossed the clear', () => {
    const { native, calls, fire } = nativeModule();
    const { timers, intervals } = createNativeTimers(native);
    const fn = jest.fn();
    const handle = timers.setTimeout(fn, 1000);
    const interval = intervals.setInterval(fn, 1000);
    timers.clearTimeout(handle);
    intervals.clearInterval(interval);
    // The second clear finds no callback left and the null handle is not a number, so neither
    // reaches the native side: only two cancels are logged.
    intervals.clearInterval(interval);
    timers.clearTimeout(null);
    fire(1);
    fire(2);
    expect(fn).not.toHaveBeenCalled();
    expect(calls.filter((call) => call.startsWith('cancel'))).toEqual(['cancel 1', 'cancel 2']);
  });

  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [250, 250],
  ])('asks the native side for a delay of %p ms as %p ms', (ms, sent) => {
    const { native, calls } = nativeModule();
    createNativeTimers(native).timers.setTimeout(() => undefined, ms);
    expect(calls).toEqual([`start 1 ${sent} once`]);
  });
});

/**
 * Jest hoists the mock above this declaration and lets its factory refer to outer variables only
 * when their names start with `mock`. The value is read when the index module runs, not when the
 * mock is registered.
 */
let mockNative: NativeTimerModule | null = null;
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNative }));

describe('the Android timers', () => {
  it.each([
    ['with the app native module, on the native side', true],
    ['without it, on the JavaScript timers', false],
  ])('run %s', (_case, present) => {
    const { native, calls } = nativeModule();
    // Must be set before the index is loaded, because the index chooses its timers once, at load.
    mockNative = present ? native : null;
    jest.useFakeTimers();
    let timers: typeof import('../index').timers | undefined;
    // A separate module registry makes the index run again for each row instead of reusing the
    // earlier choice.
    jest.isolateModules(() => {
      timers = (jest.requireActual('../index') as typeof import('../index')).timers;
    });
    const fn = jest.fn();
    timers?.setTimeout(fn, 500);
    jest.advanceTimersByTime(500);
    expect(calls).toEqual(present ? ['start 1 500 once'] : []);
    // With the native module, advancing Jest's clock runs nothing, since only a native event would
    // call `fn`; without it, the 500 ms pass and `fn` runs once.
    expect(fn).toHaveBeenCalledTimes(present ? 0 : 1);
    jest.useRealTimers();
  });
});
