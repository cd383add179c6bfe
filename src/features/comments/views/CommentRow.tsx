// One comment: the author's picture and name, its age, the text, and its like and reply counts.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MentionLinkText } from '../../../common/richText/MentionLinkText';
import { useTexts } from '../../../common/texts/TextsContext';
import { countWord, formatCount } from '../../../common/ui/formatCount';
import { shortDateTimeLabel } from '../../../common/ui/shortDateTimeLabel';
import { MoreIcon } from '../../../common/ui/icons';
import type { CommentModel } from '../../../data/models/postModels';
import { commentAgeLabel } from '../commentAge';
import type { CommentRowSocial } from '../commentFeature';
import { BubbleIcon, FollowingIcon, ThumbIcon } from './commentIcons';
import { tpx } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * Draws one comment and keeps two pieces of live state beside it: whether the author is followed,
 * and the like count. Follow state is looked up once and then updated from bus events; likes are
 * read from a shared store that is seeded with the count in the comment. The whole row is a tap
 * target, so each button within it stops its click from bubbling and then calls its own callback.
 * Optional props decide the variant: onTap makes the reply count a button, onMore adds the menu
 * button, and shortVideoOwner switches on the badge and relative ages.
 */
export interface CommentRowProps {
  comment: CommentModel;
  /** The comment a detail panel is about, drawn above its replies. */
  head?: boolean;
  now: Date;
  onTap?(comment: CommentModel): void;
  onMore?(comment: CommentModel): void;
  onAuthor?(userId: string): void;
  social: CommentRowSocial;
  /** Under a short video: its author's comments carry a badge, and ages read "45s ago". */
  shortVideoOwner?: string;
}

/** Whether the member follows `userId`: the device's list first, then follow changes made anywhere. */
function useFollowing(social: CommentRowSocial, userId: string): boolean {
  // Starts as false, so the mark appears only once the lookup or an event confirms it.
  const [following, setFollowing] = useState(false);
  useEffect(() => {
    // A comment with no author arrives here with an empty id; there is nobody to look up or listen
    // for.
    if (userId === '') return;
    // Set by the first event for this author, after which the lookup's answer is out of date. If
    // the member unfollows while the lookup is still running and it then answers true, that answer
    // is dropped and the mark stays off.
    let changed = false;
    // Both subscriptions are made before the lookup begins, so no change can slip in between the
    // two.
    const on = social.bus.on('EVENT_FOLLOW_OTHER_ONE', (id) => {
      // The bus carries changes for all authors, and each row picks out its own.
      if (id !== userId) return;
      changed = true;
      setFollowing(true);
    });
    const off = social.bus.on('EVENT_UNFOLLOW_OTHER_ONE', (id) => {
      if (id !== userId) return;
      changed = true;
      setFollowing(false);
    });
    // A failed lookup goes to onError and leaves the state as it was; later events still update
    // it.
    social.isFollowing(userId).then((yes) => {
      if (!changed) setFollowing(yes);
    }, social.onError);
    // Despite their names, on and off both hold functions that end a subscription. Both must be
    // called, or a removed row would go on reacting to the bus.
    return () => {
      on();
      off();
    };
  }, [social, userId]);
  return following;
}

/**
 * A separate observer, because CommentRow isn't one: a change in the like store redraws this
 * button without redrawing the row around it.
 */
const CommentLike = observer(function CommentLike({ comment, social, label }: { comment: CommentModel; social: CommentRowSocial; label: string }) {
  // Seeding waits until after the render, so the store isn't written to while components are
  // drawing. It runs again when the row shows another comment or a new like count has been loaded.
  useEffect(() => social.likes.seed(comment.id, comment.likeCount), [social, comment.id, comment.likeCount]);
  // The loaded count is passed here as well, since the first render happens before the seeding
  // effect has run.
  const like = social.likes.like(comment.id, comment.likeCount);
  return (
    <button
      type="button"
      data-testid="comment-like"
      aria-label={`${label} ${formatCount(like.count)}`}
      aria-pressed={like.liked}
      onClick={(e) => {
        // Without this the click would also reach the row and open the comment.
        e.stopPropagation();
        // Only the id is sent. The new count and pressed state come back through the store, so the
        // button keeps no copy of its own.
        social.toggleLike(comment.id);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 0, padding: '4px 6px 4px 0', minHeight: 24, minWidth: 24, background: 'transparent', fontSize: tpx(12), color: like.liked ? viewColours.primary : viewColours.secondaryText }}
    >
      <ThumbIcon size={14} />
      <span data-testid="comment-like-count">{formatCount(like.count)}</span>
    </button>
  );
});

/**
 * Shared by the button and the plain span, so the reply count looks the same whether or not it can
 * be tapped.
 */
const repliesStyle = { display: 'inline-flex', alignItems: 'center', gap: 4 } as const;

/**
 * The reply count exists in two forms because a button that does nothing would mislead a screen
 * reader: with onTap it is a button, otherwise a span. Both append the noun only for a non-head
 * comment with replies, so a row shows "2 replies" where a head shows "2". The badge needs an
 * author whose id equals shortVideoOwner; a comment without one never gets it.
 */
export function CommentRow({ comment, head = false, now, onTap, onMore, onAuthor, social, shortVideoOwner }: CommentRowProps) {
  const texts = useTexts();
  const author = comment.author;
  // A hook can't be skipped for a missing author, so an empty id is passed and the hook treats it
  // as nothing to follow.
  const following = useFollowing(social, author?.userId ?? '');
  return (
    <div
      data-testid={head ? 'comment-head' : 'comment-row'}
      // The head's fill is the divider grey, light enough for the grey names and times on it.
      data-id={comment.id}
      // The whole row takes a tap; its one named control for the same is the replies button below,
      // so no control sits inside another.
      onClick={() => onTap?.(comment)}
      style={{ display: 'flex', gap: 10, padding: '12px 16px', borderBottom: `1px solid ${viewColours.divider}`, background: head ? viewColours.divider : 'transparent', cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label={author?.nickname ?? ''}
        onClick={(e) => {
          // Stopped before the author is checked, so a tap on the picture never opens the comment,
          // even when there is no profile to show.
          e.stopPropagation();
          // onAuthor is never given an empty id; with no author, no id or no handler the tap does
          // nothing.
          if (author && author.userId !== '') onAuthor?.(author.userId);
        }}
        style={{ border: 0, padding: 0, background: 'transparent', flex: 'none', width: 36, height: 36 }}
      >
        {author?.headpic ? <img src={author.headpic} alt="" width={36} height={36} style={{ borderRadius: 18, background: viewColours.placeholder, display: 'block' }} /> : <span style={{ display: 'block', width: 36, height: 36, borderRadius: 18, background: viewColours.divider }} />}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span data-testid="comment-author" style={{ fontSize: tpx(13), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {author?.nickname ?? ''}
          </span>
          {following && (
            <span data-testid="comment-following" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flex: 'none', fontSize: tpx(11), color: viewColours.primary }}>
              <span style={{ color: viewColours.divider }}>|</span>
              <FollowingIcon size={12} />
              {texts.following}
            </span>
          )}
          {shortVideoOwner !== undefined && author !== null && author.userId === shortVideoOwner && (
            <span data-testid="comment-author-badge" style={{ flex: 'none', fontSize: tpx(9), lineHeight: 1.2, color: viewColours.onMedia, background: viewColours.primary, borderRadius: 3, padding: '2px 3px' }}>
              {texts.author}
            </span>
          )}
          <span data-testid="comment-time" style={{ fontSize: tpx(11), color: viewColours.secondaryText, flex: 'none' }}>
            {shortVideoOwner !== undefined ? commentAgeLabel(comment.creationTime, now.getTime(), texts) : shortDateTimeLabel(comment.creationTime, now, { today: '', yesterday: texts.yesterday })}
          </span>
          <span style={{ flex: 1 }} />
          {onMore && (
            <button
              type="button"
              data-testid="comment-more"
              aria-label={texts.commentMore}
              onClick={(e) => {
                // Keeps the menu tap from opening the comment behind it.
                e.stopPropagation();
                onMore(comment);
              }}
              style={{ border: 0, background: 'transparent', color: viewColours.secondaryText, padding: 2, width: 28, height: 24 }}
            >
              <MoreIcon size={18} />
            </button>
          )}
        </div>
        <div data-testid="comment-content" style={{ fontSize: tpx(14), color: viewColours.text, lineHeight: 1.5, marginTop: 4, wordBreak: 'break-word' }}>
          <MentionLinkText text={comment.content} maxLines={10} styles={{ tag: { color: viewColours.primary }, link: { color: viewColours.primary } }} onSpanTap={social.memberText?.onSpanTap} onCopy={social.memberText?.onCopy} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 2, fontSize: tpx(12), color: viewColours.secondaryText }}>
          <CommentLike comment={comment} social={social} label={texts.reactionLike} />
          {onTap ? (
            <button
              type="button"
              data-testid="comment-replies"
              onClick={(e) => {
                // The row has the same handler, so letting this click bubble would call onTap
                // twice for one tap.
                e.stopPropagation();
                onTap(comment);
              }}
              style={{ ...repliesStyle, border: 0, padding: 0, minHeight: 24, background: 'transparent', color: 'inherit', fontSize: 'inherit' }}
            >
              <BubbleIcon size={14} />
              {formatCount(comment.replies.length)}
              {!head && comment.replies.length > 0 ? countWord(comment.replies.length, texts.commentReplyCount, texts.commentRepliesCount) : ''}
            </button>
          ) : (
            <span data-testid="comment-replies" style={repliesStyle}>
              <BubbleIcon size={14} />
              {formatCount(comment.replies.length)}
              {!head && comment.replies.length > 0 ? countWord(comment.replies.length, texts.commentReplyCount, texts.commentRepliesCount) : ''}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
