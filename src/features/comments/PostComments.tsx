// The comments of a post (under its detail) or of a short video (in its comment sheet): the list in
// its own scroller above the input bar. A tap on a comment opens it with its replies on "/comment/detail".
import { useEffect, useRef, useState } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import type { CommentModel } from '../../data/models/postModels';
import type { CommentBarController } from './commentBarController';
import { COMMENT_LIMITS } from './commentBarController';
import type { CommentFeature } from './commentFeature';
import type { CommentPanelController } from './commentPanelController';
import { RESOURCE_NUMBER } from './commentPorts';
import { CommentPanelView } from './views/CommentPanelView';

/** The comments of one post or video; the page's slot hands it in. */
export interface PostCommentsProps {
  postId: string;
  /** A short video's comments: the bar's limit, no level rule, and the sheet draws the header. */
  video?: boolean;
  authorId: string;
  /** The post's own count, where the header starts. */
  count: number;
  onCommentAdded(): void;
}

interface PostCommentsParts {
  panel: CommentPanelController;
  bar: CommentBarController;
  close(): void;
}

export function postCommentsParts(feature: CommentFeature, { postId, video = false, authorId, count, onCommentAdded }: PostCommentsProps): PostCommentsParts {
  // A short video counted without comments shows its empty list without asking.
  const panel = feature.panel({ resource: { type: video ? 'video' : 'post', id: postId }, count, ownerId: authorId, askWhenUncounted: !video });
  const bar = feature.bar({
    target: { type: video ? RESOURCE_NUMBER.video : RESOURCE_NUMBER.post, id: postId },
    limit: video ? COMMENT_LIMITS.bar : COMMENT_LIMITS.postSheet,
    // A post's panel takes video-kind comments (the level rule); a short video's sheet does not.
    levelGated: !video,
    onPosted: (c) => void panel.onCommentPosted(c).then(onCommentAdded, feature.deps.onError),
  });
  return { panel, bar, close: () => (panel.close(), bar.close()) };
}

function startHolder(h: PostCommentsParts): void {
  h.panel.init();
  h.bar.init();
}

/** Under a post's detail: the holder belongs to the page's route. */
export function PostComments(props: PostCommentsProps & { feature: CommentFeature }) {
  const route = useRoute();
  if (!route || route.scope.isDisposed) return null;
  const { feature, postId, video = false } = props;
  const holder = route.scope.obtain(holderKey<PostCommentsParts>(`${video ? 'videoComments' : 'postComments'}:${postId}`), () => postCommentsParts(feature, props), startHolder, feature.deps.onError);
  return <CommentsBody {...props} holder={holder} />;
}

/**
 * In a sheet, which lies above every route: the holder lives as long as the sheet is shown, made
 * and closed by the sheet's own mounting.
 */
export function SheetComments(props: PostCommentsProps & { feature: CommentFeature }) {
  const [holder, setHolder] = useState<PostCommentsParts | null>(null);
  const { feature, postId } = props;
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const made = postCommentsParts(feature, latest.current);
    startHolder(made);
    setHolder(made);
    return () => made.close();
  }, [feature, postId]);
  return holder ? <CommentsBody {...props} holder={holder} /> : null;
}

function CommentsBody({ feature, holder, postId, video = false, authorId, count }: PostCommentsProps & { feature: CommentFeature; holder: PostCommentsParts }) {
  const services = useAppServices();
  const onError = feature.deps.onError;
  const { panel } = holder;
  // The page reloads its post: the header counts from the post as the server now has it.
  useEffect(() => panel.followTargetCount(count), [panel, count]);
  const onMore = (c: CommentModel) => {
    const thread = { id: postId, resourceNumber: panel.resourceNumber, ownerId: authorId, removeLocal: (id: string) => panel.removeLocal(id), loadedBy: (id: string) => panel.loadedBy(id) };
    void feature.openSheet(c, thread).catch(onError);
  };
  return (
    <div data-testid={video ? 'video-comment-panel' : 'post-comment-panel'} style={video ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CommentPanelView
        header={!video}
        shortVideo={video}
        social={feature.rowSocial}
        panel={panel}
        bar={holder.bar}
        onOpen={(c) => void services.navigator.push('/comment/detail', { comment: c, rootUserId: authorId }).catch(onError)}
        onMore={onMore}
        onAuthor={(userId) => void services.navigator.push('/userProfile', userId).catch(onError)}
      />
    </div>
  );
}
