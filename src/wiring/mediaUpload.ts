// One of the app's own media files as an upload: chat, shared posts and the live module send them.
import type { PickedMediaStore } from '../platform/hostBridge/mediaStore';
import type { UploadProgress } from '../services/fileTransfer';
import type { RemoteApi } from './lazyApi';

/** The file at `path` as an upload source; undefined for any other path. */
export function mediaUpload(media: PickedMediaStore, path: string, api: RemoteApi, onProgress?: UploadProgress) {
  const file = media.get(path);
  if (!file) return undefined;
  return api.uploadFile({ name: path.slice(path.lastIndexOf('/') + 1), data: file.blob }, onProgress);
}

export const NOT_OWN_MEDIA = 'not one of the app\'s media files';
