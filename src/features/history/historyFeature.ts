// What the watch-history page is built from; the composition root supplies it once.
import type { PostsFeatureDeps } from '../posts/postsFeature';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { ContentVisibilityPort } from '../../common/visibility/contentVisibility';
import type { PageApi } from '../../common/pages/machines/pageApi';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { OpenShare } from '../share/shareRequest';

export interface HistoryFeatureDeps {
  api: Pick<PageApi, 'viewhistorylist'>;
  normalize: MediaUrlNormalizer;
  imageAddressFor: ImageAddressFor;
  /** Authors on the block list are drawn as nothing, and reported items as the notice, as in the feeds. */
  visibility: ContentVisibilityPort;
  /** Opens the share sheet of a watched video (its report entry among the others). */
  openShare(item: VideoItem): void;
  /** Opens a video in the floating player. */
  openVideo(item: VideoItem): void;
  /** Post cards for watched posts, once the post objects are in; else posts show as feed cards. */
  posts?(): PostsFeatureDeps | undefined;
}

export interface HistoryFeaturePorts extends Omit<HistoryFeatureDeps, 'openVideo' | 'openShare'> {
  /** The floating player, which opens a watched video after its checks. */
  floating: { openChecked(item: VideoItem): void };
  /** The app's share sheet. */
  openShare: OpenShare;
}

export function createHistoryFeature(deps: HistoryFeaturePorts): HistoryFeatureDeps {
  const { floating, openShare } = deps;
  return {
    api: deps.api,
    normalize: deps.normalize,
    imageAddressFor: deps.imageAddressFor,
    visibility: deps.visibility,
    openShare: (item) => openShare({ kind: 'video', video: item, deletable: false }),
    openVideo: (item) => floating.openChecked(item),
    posts: deps.posts,
  };
}
