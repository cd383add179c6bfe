// A post in a list other than its own page (a feed, search results, the watch history): the post
// card with the list's actions and the app's toasts.
import { useAppServices } from '../../../app/root/appContext';
import { useTexts } from '../../../common/texts/TextsContext';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import { postModelFromRecord } from '../../../data/models/postModels';
import type { VideoInfo } from '../../../data/models/video';
import type { PostActions } from '../postActions';
import type { PostsFeatureDeps } from '../postsFeature';
import { PostCard } from './PostCard';
import type { PostImageAddress } from './PostContent';

export function ListPostCard({ record, posts, actions, normalize, imageAddress, now }: { record: VideoInfo; posts: PostsFeatureDeps; actions: PostActions; normalize: MediaUrlNormalizer; imageAddress: PostImageAddress; now: Date }) {
  const services = useAppServices();
  const texts = useTexts();
  return (
    <PostCard
      entry={{ model: postModelFromRecord(record, normalize), record }}
      actions={actions}
      states={posts.states}
      texts={texts}
      now={now}
      imageAddress={imageAddress}
      onViewReported={(id) => void posts.appState.markViewContentReported(id).catch((e: unknown) => services.crashReporter.recordError(e))}
      onAlreadyReposted={() => services.overlay.showThemedToast(texts.postAlreadyReposted)}
    />
  );
}
