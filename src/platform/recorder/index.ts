/*
 * Fits expo-audio's recorder to the `Recorder` interface. `start` switches the audio mode to
 * recording, prepares a new native recorder and runs a ticker that hands the length to the
 * listeners; `stop` ends the ticker, reads the final length, stops the native recorder and
 * switches the mode back. Both go by `current`, which is set only after the native recorder has
 * started.
 */
import { AudioModule, RecordingPresets } from 'expo-audio';
import type { AudioRecorder } from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import { applyAudioMode } from '../streamPlayer/audioMode';
import { globalIntervals } from '../timers/globalTimers';

import { RECORDER_PROGRESS_INTERVAL_MS } from './types';
import type { Recorder, RecorderProgress } from './types';

type NewRecorder = () => AudioRecorder;

const newRecorder: NewRecorder = () =>
  // eslint-disable-next-line import/namespace -- a class of the native module, missing from its typings' namespace view
  new AudioModule.AudioRecorder(createRecordingOptions(RecordingPresets.HIGH_QUALITY));

/** Voice messages on expo-audio's recorder: an AAC file, its length reported every 0.1 s. */
export function createNativeRecorder(create: NewRecorder = newRecorder): Recorder {
  const listeners = new Set<(progress: RecorderProgress) => void>();
  let current: AudioRecorder | null = null;
  let ticker: ReturnType<typeof globalIntervals.setInterval> | null = null;

  const stopTicker = () => {
    globalIntervals.clearInterval(ticker);
    ticker = null;
  };

  return {
    async start() {
      if (current) throw new Error('A recording is already running');
      await applyAudioMode({ recording: true });
      const recorder = create();
      try {
        await recorder.prepareToRecordAsync();
        recorder.record();
      } catch (error) {
        // No recording runs: the engine gets its own mode back.
        await applyAudioMode({ recording: false }).catch(() => undefined);
        throw error;
      }
      current = recorder;
      ticker = globalIntervals.setInterval(() => {
        const progress = { durationMs: recorder.getStatus().durationMillis };
        // Loops over a copy, so a listener that unsubscribes or adds another does not disturb this
        // round.
        for (const listener of [...listeners]) listener(progress);
      }, RECORDER_PROGRESS_INTERVAL_MS);
      return { uri: recorder.uri ?? '' };
    },
    async stop() {
      const recorder = current;
      if (!recorder) throw new Error('No recording is running');
      stopTicker();
      // Read before the native stop, while the status still belongs to the running recording.
      const durationMs = recorder.getStatus().durationMillis;
      // Cleared before the wait below, so `isRecording` turns false at once and a new `start` is
      // possible even if the native stop fails.
      current = null;
      try {
        await recorder.stop();
      } finally {
        // Runs after a failed stop as well. An error from the mode change is dropped, so it cannot
        // replace the stop's own result or error.
        await applyAudioMode({ recording: false }).catch(() => undefined);
      }
      return { uri: recorder.uri ?? '', durationMs };
    },
    isRecording: () => current !== null,
    onProgress(handler) {
      listeners.add(handler);
      return () => {
        listeners.delete(handler);
      };
    },
  };
}

export const recorder: Recorder = createNativeRecorder();

export * from './types';
