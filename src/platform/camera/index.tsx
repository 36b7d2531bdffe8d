import { CameraView as NativeCameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraViewComponent } from './types';

/** Longest video the traffic report takes, when the caller names no limit. */
const DEFAULT_MAX_VIDEO_SECONDS = 60;

function captured(result: { uri: string } | undefined, what: string): { uri: string } {
  if (!result?.uri) throw new Error(`The camera returned no ${what}`);
  return { uri: result.uri };
}

/** The preview and its captures on expo-camera. */
export const CameraView: CameraViewComponent = ({
  facing,
  flash,
  mode = 'picture',
  onCameraReady,
  onFlashAvailable,
  style,
  ref,
}) => {
  const camera = useRef<NativeCameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        if (!camera.current) throw new Error('The camera is not ready');
        return captured(await camera.current.takePictureAsync({ quality: options?.quality ?? 1 }), 'picture');
      },
      async recordVideo(options) {
        if (!camera.current) throw new Error('The camera is not ready');
        const maxDuration = options?.maxDuration ?? DEFAULT_MAX_VIDEO_SECONDS;
        return captured(await camera.current.recordAsync({ maxDuration }), 'video');
      },
      stopRecording: () => camera.current?.stopRecording(),
    }),
    [],
  );

  // The torch lights a video, the flash a picture.
  return (
    <NativeCameraView
      ref={camera}
      facing={facing}
      flash={flash}
      mode={mode}
      enableTorch={mode === 'video' && flash === 'on'}
      onCameraReady={() => {
        // expo-camera does not say whether a lens has a flash: phones have one at the back.
        onFlashAvailable?.(facing === 'back');
        onCameraReady?.();
      }}
      style={style}
    />
  );
};

export type { CameraFacing, CameraHandle, CameraViewProps, CapturedMedia, FlashMode } from './types';
