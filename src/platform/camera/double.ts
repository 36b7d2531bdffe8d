/*
 * Stands in for the camera view in tests: it renders a plain view, logs its props on each render
 * and logs every capture call. Recordings stay pending until stopped, through a module-level
 * callback shared by the view's ref and the exported control object.
 */
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraViewComponent, CameraViewProps, CapturedMedia } from './types';

export type CameraCall =
  | { op: 'takePicture'; quality?: number }
  | { op: 'recordVideo'; maxDuration?: number }
  | { op: 'stopRecording' };

/**
 * Records props and captures. A picture resolves at once; a recording resolves when
 * `stopRecording` is called (by the screen or by the test through `finishRecording`).
 */
const renders: Omit<CameraViewProps, 'ref'>[] = [];
const calls: CameraCall[] = [];
let finishPending: (() => void) | null = null;
let counter = 0;

const nextUri = (extension: string): CapturedMedia => ({
  uri: `file:///camera-double/capture-${++counter}.${extension}`,
});

/**
 * Clears the callback before running it, so a second stop does nothing. Ending a recording through
 * finishRecording logs no stopRecording call.
 */
function stop(): void {
  const finish = finishPending;
  finishPending = null;
  finish?.();
}

export const CameraView: CameraViewComponent = ({ ref, ...props }) => {
  renders.push(props);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        calls.push({ op: 'takePicture', quality: options?.quality });
        return nextUri('jpg');
      },
      recordVideo(options) {
        calls.push({ op: 'recordVideo', maxDuration: options?.maxDuration });
        return new Promise<CapturedMedia>((resolve) => {
          // The file number is taken when the recording ends, not when it starts: after a reset, a
          // picture taken mid-recording is capture-1.jpg and the video capture-2.mp4.
          finishPending = () => resolve(nextUri('mp4'));
        });
      },
      stopRecording() {
        calls.push({ op: 'stopRecording' });
        stop();
      },
    }),
    [],
  );
  return createElement(View, { testID: 'camera-view', style: props.style });
};

export const camera = {
  renders,
  calls,
  props(): Omit<CameraViewProps, 'ref'> {
    const props = renders[renders.length - 1];
    if (!props) throw new Error('CameraView has not been rendered');
    return props;
  },
  fireReady(): void {
    camera.props().onCameraReady?.();
  },
  isRecording: () => finishPending !== null,
  /** Ends a running recording as the maximum duration would. */
  finishRecording: stop,
  reset(): void {
    renders.length = 0;
    calls.length = 0;
    // Drops a pending recording without resolving its promise.
    finishPending = null;
    counter = 0;
  },
};

export type { CameraFacing, CameraHandle, CameraViewProps, CapturedMedia, FlashMode } from './types';
