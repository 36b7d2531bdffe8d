import { UnavailableCameraView } from './UnavailableCameraView';
import type { CameraViewComponent } from './types';

/** Stand-in until the browser camera comes with the traffic report screens. */
export const CameraView: CameraViewComponent = UnavailableCameraView;

export type { CameraFacing, CameraHandle, CameraViewProps, CapturedMedia, FlashMode } from './types';
