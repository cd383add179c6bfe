// The recording pages draw on the camera's picture, dark in either theme: white marks over black.
import { argbToCss } from '../../../common/colors';

export const CAMERA_BACKDROP = argbToCss(0xff000000);
export const ON_CAMERA = argbToCss(0xffffffff);
export const ON_CAMERA_DIM = argbToCss(0x80ffffff);
export const ON_CAMERA_SOFT = argbToCss(0xb3ffffff);
export const CAPSULE = argbToCss(0xc6000000);
export const DISABLED_MARK = argbToCss(0xff9e9e9e);
