// The row under a post: like, comment count, repost count and share, each reported by name. The
// like and repost states come from the one entry per post, so every view of a post agrees.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import { formatCount } from '../../../common/ui/formatCount';
import type { PostStates } from '../postStates';
import { CommentIcon, LikeIcon, RepostIcon, ShareIcon } from './postIcons';
import { viewColours } from '../../../common/colors';

/**
 * `repost` is reported only while the post is not yet reposted; a later tap goes to
 * `onAlreadyReposted` instead.
 */
export type PostAction = 'like' | 'comment' | 'repost' | 'share';

export interface PostActionBarTexts {
  postLike: string;
  postComment: string;
  postRepost: string;
  share: string;
}

export interface PostActionBarProps {
  postId: string;
  states: PostStates;
  /** The like count of the record, shown until the post's shared entry exists. */
  likeCount: number;
  /** The count just read from the server replaces the kept one. */
  freshCount?: boolean;
  /**
   * Shown exactly as passed, since comments have no shared entry; the parent must raise it after a
   * new comment.
   */
  commentCount: number;
  /**
   * Seeds the shared repost count and stands in for it until that entry exists.
   */
  repostCount: number;
  /** When false the comment count shows but ignores taps. */
  commentsEnabled?: boolean;
  /**
   * Hiding this button or the share button keeps its empty cell, so the others do not move.
   */
  repostShown?: boolean;
  shareShown?: boolean;
  height?: number;
  texts: PostActionBarTexts;
  onAction(action: PostAction): void;
  /** A tap on the repost counter after the user has reposted the post. */
  onAlreadyReposted(): void;
}

/**
 * The observer wrapper tracks the like, repost count and reposted flag read while rendering, so a
 * change made from another view of the post redraws this bar.
 */
export const PostActionBar = observer(function PostActionBar(props: PostActionBarProps) {
  const { postId, states, likeCount, freshCount = false, commentCount, repostCount, commentsEnabled = true, repostShown = true, shareShown = true, height = 44, texts, onAction, onAlreadyReposted } = props;
  // Seeding writes observables, so it belongs in an effect and not in the render that reads them.
  // The effect runs again when a record's number changes, but unless `freshCount` is set an
  // existing entry keeps its value.
  useEffect(() => {
    states.seed(postId, likeCount, freshCount);
    states.seedReposts(postId, repostCount, freshCount);
    // Answers later through the device's history, so the tint may turn on after the first paint.
    // An empty id or a post already known as reposted skips the lookup.
    states.checkReposted(postId);
  }, [states, postId, likeCount, repostCount, freshCount]);
  // The first render comes before the effect, so the record's number is passed as the fallback.
  // Once seeded, the entry wins: with a prop of 3 and one repost made here, the bar shows 4 while
  // the prop still says 3.
  const reposts = states.repostCount(postId, repostCount);
  const like = states.like(postId, likeCount);
  const reposted = states.isReposted(postId);
  const cell = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  const count = { fontSize: tu(12), fontWeight: 500, lineHeight: 1.1, marginLeft: du(10) } as const;
  // Colours the icon and its button alike, so flag and number change together.
  const tint = (on: boolean) => (on ? viewColours.primary : viewColours.secondaryText);
  // The row swallows clicks, so a tap on a button, or in the gaps between them, does not reach the
  // card behind it and open the detail page. That also covers a tap on the comment button while
  // comments are off: it is only marked `aria-disabled`, and its handler does nothing.
  return (
    <div data-testid="post-action-bar" style={{ display: 'flex', height: du(height), alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
      <div style={cell}>
        <TapButton data-testid="post-like" aria-label={`${texts.postLike} ${formatCount(like.count)}`} aria-pressed={like.liked} onClick={() => onAction('like')} style={{ display: 'flex', alignItems: 'center', padding: `${du(8)} ${du(8)} ${du(8)} 0`, color: tint(like.liked) }}>
          <LikeIcon size={14} colour={tint(like.liked)} filled={like.liked} />
          <span data-testid="post-like-count" style={count}>{formatCount(like.count)}</span>
        </TapButton>
      </div>
      <div style={{ ...cell, justifyContent: 'center' }}>
        <TapButton data-testid="post-comment" aria-label={`${texts.postComment} ${formatCount(commentCount)}`} aria-disabled={!commentsEnabled} onClick={() => commentsEnabled && onAction('comment')} style={{ display: 'flex', alignItems: 'center', padding: du(8), color: viewColours.secondaryText }}>
          <CommentIcon size={14} colour={viewColours.secondaryText} />
          <span data-testid="post-comment-count" style={count}>{formatCount(commentCount)}</span>
        </TapButton>
      </div>
      <div style={{ ...cell, justifyContent: 'center' }}>
        {repostShown && (
          <TapButton data-testid="post-repost" aria-label={`${texts.postRepost} ${formatCount(reposts)}`} aria-pressed={reposted} onClick={() => (reposted ? onAlreadyReposted() : onAction('repost'))} style={{ display: 'flex', alignItems: 'center', padding: du(8), color: tint(reposted) }}>
            <RepostIcon size={14} colour={tint(reposted)} />
            <span data-testid="post-repost-count" style={count}>{formatCount(reposts)}</span>
          </TapButton>
        )}
      </div>
      <div style={{ ...cell, justifyContent: 'flex-end' }}>
        {shareShown && (
          <TapButton data-testid="post-share" aria-label={texts.share} onClick={() => onAction('share')} style={{ padding: du(10), color: viewColours.secondaryText }}>
            <ShareIcon size={14} colour={viewColours.secondaryText} />
          </TapButton>
        )}
      </div>
    </div>
  );
});
