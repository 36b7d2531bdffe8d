import type { Recorder } from './types';
import { unavailableRecorder } from './unavailableRecorder';

/** Stand-in until the audio library is added with the feedback screen. */
export const recorder: Recorder = unavailableRecorder;

export * from './types';
