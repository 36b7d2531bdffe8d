/*
 * Plays the device recorder in memory: no timer runs, and the length passed to `emitProgress` is
 * what `stop` later returns as the duration. All state sits at module level, so it carries over
 * from test to test until `reset` is called.
 */
import type { Recorder, RecorderProgress, Recording } from './types';

/** A recorder whose progress the test reports with `emitProgress`. */
const handlers = new Set<(progress: RecorderProgress) => void>();
const calls: ('start' | 'stop')[] = [];
let recording = false;
let lastMs = 0;
let counter = 0;
let uri = '';
let startFailure: Error | null = null;

export const recorder: Recorder & {
  calls: typeof calls;
  /** The recorder reports `durationMs` recorded so far. */
  emitProgress(durationMs: number): void;
  failStart(error?: Error): void;
  progressHandlerCount(): number;
  reset(): void;
} = {
  calls,
  async start() {
    // Logged before the failure check, so a failed start is still found in `calls`.
    calls.push('start');
    if (startFailure) throw startFailure;
    recording = true;
    lastMs = 0;
    uri = `file:///recorder-double/voice-${++counter}.m4a`;
    return { uri };
  },
  async stop(): Promise<Recording> {
    calls.push('stop');
    recording = false;
    return { uri, durationMs: lastMs };
  },
  isRecording: () => recording,
  onProgress(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  emitProgress(durationMs) {
    lastMs = durationMs;
    // Loops over a copy, so a handler may unsubscribe during the call.
    for (const handler of [...handlers]) handler({ durationMs });
  },
  failStart(error = new Error('recorder failed')) {
    // Stays in force for later starts too, until `reset`.
    startFailure = error;
  },
  progressHandlerCount: () => handlers.size,
  reset() {
    handlers.clear();
    calls.length = 0;
    recording = false;
    lastMs = 0;
    counter = 0;
    uri = '';
    startFailure = null;
  },
};

export * from './types';
