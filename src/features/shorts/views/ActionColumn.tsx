// The column at the right edge of a short-video page: the author with the follow mark, the like
// button and count, the comment button and count, and the share button.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import { formatCount } from '../../../common/ui/formatCount';
import { prefersReducedMotion } from '../../../common/ui/reducedMotion';
import type { VideoInfo } from '../../../data/models/video';
import type { LikeEntry } from '../shortVideoLikes';
import { shortsColours } from './shortsColours';
import { CommentIcon, HeartIcon, PlusMark, ShareIcon } from './shortsIcons';

export interface ActionColumnProps {
  video: VideoInfo;
  like: LikeEntry;
  commentCount: number;
  avatar: string;
  showFollow: boolean;
  texts: AppTexts;
  onOpenAuthor(): void;
  onFollow(): void;
  onLike(): void;
  onComment(): void;
  onShare(): void;
  /** Only the author and the like button for now: a page off screen draws the rest a frame later. */
  topOnly?: boolean;
}

const POP_MS = 300;

/** Pops the heart when the like of the same video changes; a column handed another video does not. */
function usePop(videoId: string, liked: boolean) {
  const ref = useRef<HTMLSpanElement>(null);
  const last = useRef({ videoId, liked });
  useEffect(() => {
    const was = last.current;
    last.current = { videoId, liked };
    if (was.videoId !== videoId || was.liked === liked) return;
    const el = ref.current;
    if (el && typeof el.animate === 'function' && !prefersReducedMotion())
      el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.3)', easing: 'linear' }, { transform: 'scale(1)' }], { duration: POP_MS, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
  }, [videoId, liked]);
  return ref;
}

// Styles made once: a column handed another video re-renders without new style objects to compare.
const label = { color: shortsColours.onVideo, fontSize: tu(12), marginTop: du(2), textShadow: shortsColours.textShadow } as const;
const cell = { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: du(46), background: 'transparent', border: 0, padding: 0, color: 'inherit' } as const;
// At least the design's width, wider where larger text needs it.
const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: du(46) } as const;
const authorBox = { position: 'relative', height: du(54.625) } as const;
const authorCell = { ...cell, height: du(46) } as const;
const avatarRing = { width: du(46), height: du(46), borderRadius: '50%', border: `1px solid ${shortsColours.onVideo}`, boxSizing: 'border-box' } as const;
const avatarImage = { ...avatarRing, objectFit: 'cover' } as const;
const avatarBlank = { ...avatarRing, background: shortsColours.sheetMuted } as const;
// 24 × 24 around the 18-point mark, which stays where it was: a target a finger can hit.
const followCell = { position: 'absolute', left: '50%', bottom: du(-3), transform: 'translateX(-50%)', width: du(24), height: du(24), display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 0, padding: 0 } as const;
const likeCell = { ...cell, marginTop: du(25) } as const;
const heartBox = { display: 'block', filter: shortsColours.iconShadow } as const;
const lowerCell = { ...cell, marginTop: du(18) } as const;
const iconShadow = { filter: shortsColours.iconShadow } as const;

export const ActionColumn = observer(function ActionColumn(p: ActionColumnProps) {
  const pop = usePop(p.video.id, p.like.liked);
  // A picture that fails to load leaves the blank circle, not the browser's broken-picture mark.
  const [failedAvatar, setFailedAvatar] = useState('');
  return (
    <div data-testid="short-video-actions" style={columnStyle}>
      <div style={authorBox}>
        <TapButton aria-label={p.texts.shortsAuthorProfile} onClick={p.onOpenAuthor} style={authorCell}>
          {p.avatar !== '' && failedAvatar !== p.avatar ? (
            <img src={p.avatar} alt="" draggable={false} onError={() => setFailedAvatar(p.avatar)} style={avatarImage} />
          ) : (
            <span style={avatarBlank} />
          )}
        </TapButton>
        {p.showFollow && (
          <TapButton data-testid="short-video-follow" aria-label={p.texts.shortsFollowAuthor} onClick={p.onFollow} style={followCell}>
            <PlusMark size={18} colour={shortsColours.onVideo} background={shortsColours.liked} />
          </TapButton>
        )}
      </div>
      <TapButton data-testid="short-video-like" data-liked={p.like.liked ? 'true' : 'false'} aria-label={`${p.texts.shortsLike} ${formatCount(p.like.count)}`} onClick={p.onLike} style={likeCell}>
        <span ref={pop} style={heartBox}>
          <HeartIcon size={40} filled={p.like.liked} colour={p.like.liked ? shortsColours.liked : shortsColours.onVideo} />
        </span>
        <span data-testid="short-video-like-count" style={label}>{formatCount(p.like.count)}</span>
      </TapButton>
      {!p.topOnly && (
        <>
          <TapButton data-testid="short-video-comment" aria-label={`${p.texts.shortsComment} ${formatCount(p.commentCount)}`} onClick={p.onComment} style={lowerCell}>
            <CommentIcon size={38} colour={shortsColours.onVideo} style={iconShadow} />
            <span style={label}>{formatCount(p.commentCount)}</span>
          </TapButton>
          <TapButton data-testid="short-video-share" aria-label={p.texts.share} onClick={p.onShare} style={lowerCell}>
            <ShareIcon size={38} colour={shortsColours.onVideo} style={iconShadow} />
            <span style={label}>{p.texts.share}</span>
          </TapButton>
        </>
      )}
    </div>
  );
});
