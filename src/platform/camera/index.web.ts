import { WebCameraView } from './WebCameraView';
import type { CameraViewComponent } from './types';

/** The browser's camera through getUserMedia and MediaRecorder. */
export const CameraView: CameraViewComponent = WebCameraView;

export type { CameraFacing, CameraHandle, CameraViewProps, CapturedMedia, FlashMode } from './types';
