import type { Recorder } from './types';
import { webRecorder } from './webRecorder';

/** The browser's microphone through MediaRecorder: Opus in MP4 where the browser can, else WebM. */
export const recorder: Recorder = webRecorder();

export * from './types';
