import { setAudioModeAsync } from 'expo-audio';
import type { AudioMode } from 'expo-audio';

/**
 * The one owner of expo-audio's audio mode on Android. The library sends every field of the
 * mode to the native side, and a field left out takes its default there: a partial mode (say,
 * recording on) would silently switch background playback off for the rest of the run. So the
 * mode is always set in full, from here only.
 */
const ENGINE_MODE: AudioMode = {
  // The engine keeps playing with the screen off (the media session keeps the app alive).
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  // The media session and the lock-screen controls need the audio focus to themselves.
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

let pending: Promise<void> = Promise.resolve();

/**
 * Sets the engine's mode, with recording allowed or not; calls run one after another, so a
 * recording's "on" can never land after the "off" that follows it.
 */
export function applyAudioMode(options: { recording: boolean }): Promise<void> {
  const mode: AudioMode = { ...ENGINE_MODE, allowsRecording: options.recording };
  const next = pending.then(() => setAudioModeAsync(mode));
  pending = next.catch(() => undefined);
  return next;
}

export { ENGINE_MODE };
