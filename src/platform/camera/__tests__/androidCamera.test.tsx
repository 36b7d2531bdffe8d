/*
 * Checks how the Android camera component maps its props and capture methods onto expo-camera. The
 * library's view is replaced by a mock that keeps the last props it was given and exposes spies
 * through its ref, so tests can inspect what was passed down and fire native events by hand. The
 * mock object is shared by all the tests, and its spies are not reset between them.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { CameraView } from '../index';
import type { CameraHandle } from '../types';

// expo-camera's preview is a native view with no Jest mock: this one records its props and
// answers the capture calls the way the library does.
const mockCamera = {
  props: {} as Record<string, unknown>,
  takePictureAsync: jest.fn(async (_options: unknown) => ({ uri: 'file:///cache/photo.jpg' })),
  recordAsync: jest.fn(async (_options: unknown) => ({ uri: 'file:///cache/video.mp4' })),
  stopRecording: jest.fn(),
};
// Jest hoists this call above the imports, so React is required inside the factory. The outer
// object is touched only at render time, when it is already initialised; its "mock" prefix is what
// lets the factory refer to it.
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    CameraView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockCamera.props = props;
      useImperativeHandle(ref, () => mockCamera);
      return null;
    }),
  };
});

describe('the Android camera on expo-camera', () => {
  // The torch follows the flash only in video mode: "on" in picture mode is passed down as flash,
  // with enableTorch false.
  it.each([
    ['picture', 'on', false],
    ['video', 'on', true],
    ['video', 'off', false],
  ] as const)('in %s mode with the flash %s lights the torch: %s', (mode, flash, torch) => {
    render(<CameraView facing="front" flash={flash} mode={mode} />);
    expect(mockCamera.props).toMatchObject({ facing: 'front', flash, mode, enableTorch: torch });
  });

  it.each([
    ['back', true],
    ['front', false],
  ] as const)('tells once the %s camera runs whether it has a flash: %s', (facing, available) => {
    const onCameraReady = jest.fn();
    const onFlashAvailable = jest.fn();
    render(
      <CameraView
        facing={facing}
        flash="off"
        onCameraReady={onCameraReady}
        onFlashAvailable={onFlashAvailable}
      />,
    );
    // Calls the handler the component handed to the native view, as the library would once the
    // preview runs.
    act(() => (mockCamera.props.onCameraReady as () => void)());
    expect(onFlashAvailable).toHaveBeenCalledWith(available);
    expect(onCameraReady).toHaveBeenCalledTimes(1);
  });

  it('takes a picture, records a video up to 60 s by default and stops it', async () => {
    const ref = createRef<CameraHandle>();
    render(<CameraView ref={ref} facing="back" flash="off" />);
    await act(async () => {
      await expect(ref.current?.takePicture({ quality: 0.5 })).resolves.toEqual({
        uri: 'file:///cache/photo.jpg',
      });
      await expect(ref.current?.recordVideo()).resolves.toEqual({ uri: 'file:///cache/video.mp4' });
      ref.current?.stopRecording();
    });
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 0.5 });
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 60 });
    expect(mockCamera.stopRecording).toHaveBeenCalled();
  });

  it('fails a capture that brings back no file', async () => {
    const ref = createRef<CameraHandle>();
    render(<CameraView ref={ref} facing="back" flash="off" />);
    // Applies to one call only; later recordings get the default file again.
    mockCamera.recordAsync.mockResolvedValueOnce(undefined as never);
    await expect(ref.current?.recordVideo({ maxDuration: 10 })).rejects.toThrow(
      'The camera returned no video',
    );
  });
});
