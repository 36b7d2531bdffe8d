/**
 * Runs the recorder from `../index` against a hand-made native recorder and a mocked expo-audio,
 * under Jest's fake clock. Each mode passed to the mocked `setAudioModeAsync` lands in
 * `mockModes`, so the tests can check the order of mode changes as well as what the recorder
 * returns. The array is shared by the tests and emptied before each one.
 */
const mockModes: unknown[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. The array is touched only when a mode is set, by which time it exists.
jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  setAudioModeAsync: async (mode: unknown) => {
    mockModes.push(mode);
  },
}));
jest.mock('expo-audio/build/utils/options', () => ({
  createRecordingOptions: (options: unknown) => options,
}));

const { createNativeRecorder } = jest.requireActual('../index') as typeof import('../index');

/** expo-audio's recorder, by the members the adapter uses (the library has no Jest mock of it). */
function nativeRecorder() {
  let startedAt = 0;
  return {
    uri: 'file:///cache/recording-1.m4a',
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(() => {
      startedAt = Date.now();
    }),
    stop: jest.fn(async () => undefined),
    // `Date.now` follows the fake clock, so moving the timers on by 350 ms gives a length of
    // exactly 350.
    getStatus: () => ({ durationMillis: Date.now() - startedAt }),
  };
}

/** The engine's whole mode: a recording may change nothing but `allowsRecording`. */
const engineMode = (recording: boolean) => ({
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: recording,
  shouldRouteThroughEarpiece: false,
});

describe('the Android recorder on expo-audio', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mock above keeps pushing to this same array.
    mockModes.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('records into a file, reports its length every 0.1 s and stops with the file and its length', async () => {
    const native = nativeRecorder();
    const recorder = createNativeRecorder(() => native as never);
    const lengths: number[] = [];
    recorder.onProgress(({ durationMs }) => lengths.push(durationMs));

    await expect(recorder.start()).resolves.toEqual({ uri: 'file:///cache/recording-1.m4a' });
    expect(native.prepareToRecordAsync).toHaveBeenCalled();
    expect(recorder.isRecording()).toBe(true);
    jest.advanceTimersByTime(350);
    // The ticks at 100, 200 and 300 ms fit into 350 ms; the next would come at 400.
    expect(lengths).toEqual([100, 200, 300]);

    await expect(recorder.stop()).resolves.toEqual({ uri: 'file:///cache/recording-1.m4a', durationMs: 350 });
    expect(recorder.isRecording()).toBe(false);
    // A ticker still running would add more lengths during these 500 ms.
    jest.advanceTimersByTime(500);
    expect(lengths).toHaveLength(3);
  });

  it('sets the whole mode with recording on, and gives the engine its whole mode back after a stop or a failed start', async () => {
    const recorder = createNativeRecorder(() => nativeRecorder() as never);
    await recorder.start();
    expect(mockModes).toEqual([engineMode(true)]);
    await recorder.stop();
    expect(mockModes).toEqual([engineMode(true), engineMode(false)]);

    mockModes.length = 0;
    const broken = {
      ...nativeRecorder(),
      prepareToRecordAsync: jest.fn(async () => Promise.reject(new Error('busy'))),
    };
    await expect(createNativeRecorder(() => broken as never).start()).rejects.toThrow('busy');
    expect(mockModes).toEqual([engineMode(true), engineMode(false)]);
  });

  it('refuses a second start while recording and a stop without a recording', async () => {
    const recorder = createNativeRecorder(() => nativeRecorder() as never);
    await expect(recorder.stop()).rejects.toThrow('No recording is running');
    await recorder.start();
    await expect(recorder.start()).rejects.toThrow('A recording is already running');
  });
});
