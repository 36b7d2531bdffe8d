import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraViewComponent } from './types';

export const CAMERA_UNAVAILABLE = 'The camera is not available in this build';

/** A black preview that never becomes ready; every capture fails with a clear message. */
export const UnavailableCameraView: CameraViewComponent = ({ style, ref }) => {
  useImperativeHandle(
    ref,
    () => ({
      takePicture: () => Promise.reject(new Error(CAMERA_UNAVAILABLE)),
      recordVideo: () => Promise.reject(new Error(CAMERA_UNAVAILABLE)),
      stopRecording: () => undefined,
    }),
    [],
  );
  return createElement(View, { style: [{ backgroundColor: '#000' }, style] });
};
