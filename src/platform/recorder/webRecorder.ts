/*
 * Records the microphone with the browser's MediaRecorder behind the `Recorder` interface. `start`
 * opens the stream, begins recording and keeps all that belongs to it in `running`; `stop` takes
 * that record, ends the recorder, waits for the blob and turns it into an address. The length is
 * measured by the page's clock, not read from the recorder.
 */
import {
  AUDIO_TYPES,
  extensionOf,
  namedBlobUrl,
  pickRecordingType,
  recordStream,
} from './mediaRecorderFormat';
import { RECORDER_PROGRESS_INTERVAL_MS } from './types';
import type { Recorder, RecorderProgress, Recording } from './types';

interface Running {
  stream: MediaStream;
  recorder: MediaRecorder;
  done: Promise<Blob>;
  type: string;
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The microphone through MediaRecorder. The file exists only once the recording ends, so
 * `start` answers an empty address and `stop` the file's (a blob address ending in .mp4 or .webm).
 * The microphone is released as soon as the recording stops.
 */
export function webRecorder(): Recorder {
  const handlers = new Set<(progress: RecorderProgress) => void>();
  let running: Running | null = null;

  return {
    async start() {
      if (running) throw new Error('A recording is already running');
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) {
        throw new Error('This browser cannot record sound');
      }
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // With no supported type this is an empty string, passed on as `undefined`, so the browser
      // chooses the format itself.
      const type = pickRecordingType(AUDIO_TYPES, (t) => MediaRecorder.isTypeSupported(t)) ?? '';
      let recording: ReturnType<typeof recordStream>;
      try {
        recording = recordStream(stream, type || undefined);
      } catch (error) {
        // Nothing else holds the stream yet, so without this the microphone would stay on after a
        // failed start.
        stopTracks(stream);
        throw error;
      }
      const startedAt = performance.now();
      const timer = setInterval(() => {
        const durationMs = performance.now() - startedAt;
        for (const handler of [...handlers]) handler({ durationMs });
      }, RECORDER_PROGRESS_INTERVAL_MS);
      // The type the recorder reports wins over the one asked for, since it decides the file's
      // ending in `stop`.
      running = { stream, ...recording, type: recording.recorder.mimeType || type, startedAt, timer };
      return { uri: '' };
    },
    async stop(): Promise<Recording> {
      const current = running;
      if (!current) throw new Error('No recording is running');
      running = null;
      clearInterval(current.timer);
      // Taken before waiting for the blob, so the time spent finishing the file does not count.
      const durationMs = performance.now() - current.startedAt;
      // A recorder goes inactive by itself when its tracks end; `done` then settles from that
      // earlier end.
      if (current.recorder.state !== 'inactive') current.recorder.stop();
      try {
        const blob = await current.done;
        return { uri: namedBlobUrl(blob, 'voice', extensionOf(current.type)), durationMs };
      } finally {
        // Runs when the recording failed too, so the microphone is released either way.
        stopTracks(current.stream);
      }
    },
    isRecording: () => running !== null,
    onProgress(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}
