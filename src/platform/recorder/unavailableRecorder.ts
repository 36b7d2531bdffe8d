/*
 * Takes the recorder's place where there is none: `start` and `stop` reject, and progress handlers
 * are accepted but never called.
 */
import type { Recorder } from './types';

export const RECORDER_UNAVAILABLE = 'The audio recorder is not available in this build';

/** Every recording fails with a clear message. */
export const unavailableRecorder: Recorder = {
  start: () => Promise.reject(new Error(RECORDER_UNAVAILABLE)),
  stop: () => Promise.reject(new Error(RECORDER_UNAVAILABLE)),
  isRecording: () => false,
  onProgress: () => () => undefined,
};
