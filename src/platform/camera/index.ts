import { UnavailableCameraView } from './UnavailableCameraView';
import type { CameraViewComponent } from './types';

/** Stand-in until the camera library is added with the traffic report screens. */
export const CameraView: CameraViewComponent = UnavailableCameraView;

export type { CameraFacing, CameraHandle, CameraViewProps, CapturedMedia, FlashMode } from './types';
