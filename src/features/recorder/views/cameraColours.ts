// The recording pages draw on the camera's picture, dark in either theme: white marks over black.
import { cssColor } from '../../../platform/statusBar/statusBar';

export const CAMERA_BACKDROP = cssColor(0xff000000);
export const ON_CAMERA = cssColor(0xffffffff);
export const ON_CAMERA_DIM = cssColor(0x80ffffff);
export const ON_CAMERA_SOFT = cssColor(0xb3ffffff);
export const CAPSULE = cssColor(0xc6000000);
export const DISABLED_MARK = cssColor(0xff9e9e9e);
