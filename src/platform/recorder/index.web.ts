import type { Recorder } from './types';
import { unavailableRecorder } from './unavailableRecorder';

/** Stand-in until the browser recorder comes with the feedback screen. */
export const recorder: Recorder = unavailableRecorder;

export * from './types';
