/**
 * expo-audio ships no Jest mock of its player: this stands in for the native object with the
 * members the Android engine uses, records what it is asked and sends status updates.
 * Use: jest.mock('expo-audio', () => jest.requireActual('<path>/__testing__/fakeExpoAudio').expoAudioModule).
 */
export interface FakeAudioStatus {
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  currentTime: number;
  duration: number;
  error: string | null;
}

export class FakeAudioPlayer {
  static last: FakeAudioPlayer;
  playing = false;
  volume = 1;
  calls: string[] = [];
  lockScreen: unknown[] = [];
  private listener: ((status: FakeAudioStatus) => void) | null = null;

  constructor() {
    FakeAudioPlayer.last = this;
  }
  removed = false;
  addListener(_event: string, listener: (status: FakeAudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  get listening(): boolean {
    return this.listener !== null;
  }
  replace(source: { uri: string } | null) {
    this.calls.push(`replace ${source?.uri ?? 'null'}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    return Promise.resolve();
  }
  setActiveForLockScreen(...args: unknown[]) {
    this.lockScreen.push(args);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.lockScreen.push(['update', metadata]);
  }
  clearLockScreenControls() {}
  /** Releases the native player. */
  remove() {
    this.removed = true;
  }

  /** What the native player would report next. */
  send(status: Partial<FakeAudioStatus>) {
    const full: FakeAudioStatus = {
      playing: false,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      currentTime: 0,
      duration: 0,
      error: null,
      ...status,
    };
    this.playing = full.playing;
    this.listener?.(full);
  }
}

/** Every audio mode the code set, as given. */
export const audioModes: unknown[] = [];

export const expoAudioModule = {
  createAudioPlayer: () => new FakeAudioPlayer(),
  setAudioModeAsync: async (mode: unknown) => {
    audioModes.push(mode);
  },
};
