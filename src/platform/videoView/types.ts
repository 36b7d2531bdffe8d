import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoProgress {
  currentTime: number;
  seekableDuration: number;
}

export interface VideoViewProps {
  source: string;
  paused: boolean;
  /** The view's own on-screen controls (play/pause, seek). Default true. */
  controls?: boolean;
  /** How the picture fits the view. Default "contain" (no cropping). */
  resizeMode?: 'contain' | 'cover';
  /** Sound level from 0 to 1. Default 1. */
  volume?: number;
  /** Keep playing while the app is in the background. Default false: the video pauses. */
  playInBackground?: boolean;
  onLoad?(info: { duration: number }): void;
  onEnd?(): void;
  onError?(error: { message: string }): void;
  onProgress?(progress: VideoProgress): void;
  /** The controls' full-screen button; the button is shown only with this handler. */
  onFullscreenToggle?(): void;
  /** The controls' back button; shown only with this handler. */
  onBack?(): void;
  /**
   * One picture for two views of the same address: a view that borrows it shows the element of
   * the open view that lends it, at its place in the stream, and gives it back when it closes.
   * Without a lender a borrowing view plays on its own.
   */
  share?: 'lend' | 'borrow';
  style?: StyleProp<ViewStyle>;
}

/** A visible video player with its own controls. */
export type VideoViewComponent = ComponentType<VideoViewProps>;
