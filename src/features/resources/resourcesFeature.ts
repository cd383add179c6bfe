// What "/myResource" is built from; the composition root supplies it with the gallery and uploads.
import type { AppEventBus } from '../../common/events/eventBus';
import type { AppTexts } from '../../common/texts/textTable';
import type { ContentVisibilityPort } from '../../common/visibility/contentVisibility';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { VideoInfo } from '../../data/models/video';
import type { Gallery } from '../../platform/gallery/gallery';
import { ResourceLists, type ResourceListsApi } from './resourceLists';
import { ResourceUploadRun, type ResourceUploadDeps } from './resourceUpload';

export interface ResourcesFeatureDeps {
  bus: AppEventBus;
  api: ResourceListsApi & { addresource(list: readonly VideoInfo[]): ReturnType<ResourceUploadDeps['addResources']> };
  gallery: Gallery;
  media: Pick<ResourceUploadDeps, 'sizeOf' | 'upload' | 'thumbnail' | 'durationOf' | 'recordPath'>;
  /** A record's path as a full address on the file server. */
  normalize: MediaUrlNormalizer;
  /** Opens a bookmarked video or post. */
  openRecord(record: VideoInfo): void;
  /** Bookmarks of blocked authors are drawn as nothing, and reported posts as the notice, as in the feeds. */
  visibility: ContentVisibilityPort;
  /** Opens the share sheet of a bookmarked video. */
  openShare(item: VideoItem): void;
  texts(): AppTexts;
  onError(error: unknown): void;
}

export function makeResourceLists(deps: ResourcesFeatureDeps): ResourceLists {
  return new ResourceLists({ api: deps.api, bus: deps.bus, onError: deps.onError });
}

export function makeUploadRun(deps: ResourcesFeatureDeps): ResourceUploadRun {
  return new ResourceUploadRun({ ...deps.media, bus: deps.bus, addResources: (list) => deps.api.addresource(list), texts: deps.texts, onError: deps.onError });
}
