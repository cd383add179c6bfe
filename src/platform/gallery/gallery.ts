// The device gallery as the host answers it: a request {"pickType", "pickCount"} and a reply
// {"paths", "uris", "error"}. Pick types: 0 one video, 1 pictures, 10 one item for chat.
import type { PickedFileSource } from '../files/localFiles';
import type { PickerResult } from './pickerResult';

export const PICK_VIDEO = 0;
export const PICK_PICTURES = 1;
export const PICK_CHAT_ITEM = 10;

export interface GalleryRequest {
  pickType: number;
  pickCount: number;
}

export interface Gallery extends PickedFileSource {
  pick(request: GalleryRequest): Promise<PickerResult>;
}
