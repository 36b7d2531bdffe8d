import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type FlashMode = 'off' | 'on';

export interface CapturedMedia {
  /** Local file address of the picture or video. */
  uri: string;
}

export interface CameraHandle {
  /** `quality` from 0 to 1; default 1. */
  takePicture(options?: { quality?: number }): Promise<CapturedMedia>;
  /** Resolves when the recording ends: after `stopRecording` or `maxDuration` seconds. */
  recordVideo(options?: { maxDuration?: number }): Promise<CapturedMedia>;
  stopRecording(): void;
}

export interface CameraViewProps {
  facing: CameraFacing;
  flash: FlashMode;
  /** What the capture button takes; switching it may restart the preview. Default "picture". */
  mode?: 'picture' | 'video';
  /** The preview runs and the handle can take pictures. */
  onCameraReady?(): void;
  /** Whether the chosen camera has a flash (torch); told once its preview runs. */
  onFlashAvailable?(available: boolean): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
}

/** The camera preview with its capture handle. Permissions are asked beforehand (permissions). */
export type CameraViewComponent = ComponentType<CameraViewProps>;
