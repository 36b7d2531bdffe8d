import type { AudioMetadata, AudioPlayer } from 'expo-audio';

import { MediaControlEvents } from '../mediaControls/MediaControlEvents';

/**
 * What the engine's player and the lock-screen controls share on Android: the one expo-audio
 * player owns the media session, so the now-playing information waits here until the player
 * exists, and the session's play and pause presses come back as control events.
 */
class NativeAudioSession {
  readonly events = new MediaControlEvents();
  private player: AudioPlayer | null = null;
  private metadata: AudioMetadata = {};
  private lockScreen = false;

  attach(player: AudioPlayer): void {
    this.player = player;
    this.apply();
  }

  detach(player: AudioPlayer): void {
    if (this.player === player) this.player = null;
  }

  setMetadata(metadata: AudioMetadata): void {
    this.metadata = metadata;
    if (this.lockScreen) this.player?.updateLockScreenMetadata(metadata);
  }

  clearMetadata(): void {
    this.metadata = {};
    this.player?.clearLockScreenControls();
    this.apply();
  }

  /** The lock-screen controls, and with them the playback service that keeps the app alive. */
  setLockScreen(enabled: boolean): void {
    this.lockScreen = enabled;
    this.apply();
  }

  private apply(): void {
    if (!this.player) return;
    if (this.lockScreen) this.player.setActiveForLockScreen(true, this.metadata);
    else this.player.setActiveForLockScreen(false);
  }
}

export const nativeAudioSession = new NativeAudioSession();
