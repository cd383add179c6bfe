// One feed entry. A video or live room: its 16:9 cover with the live badge or the duration, then the
// author's avatar, the highlighted title, the subtitle and the "more" button. A post: the same row with
// its text and its first picture, and no video frame. Props in, taps out.
import { useState, type CSSProperties } from 'react';
import { du, tu } from '../../../../app/root/designScale';
import { TapButton } from '../../../../common/pages/views/TapButton';
import { MentionLinkText } from '../../../../common/richText/MentionLinkText';
import { MoreIcon } from '../../../../common/ui/icons';
import { TextureImageView } from '../../../../common/ui/textureImage/TextureImageView';
import { VERIFIED_ROLE, type VideoItem } from '../../../../data/models/postModels';
import { ReportedContentNotice } from '../../../../common/pages/views/ReportedContentNotice';
import { VideoKind } from '../../../../data/models/video';
import { cardSubtitle, cardTitle, durationLabel, type FeedCardTexts } from '../feedCardText';
import { viewColours } from '../../../../common/colors';

/** Cover height over card width. */
export const COVER_RATIO = 0.5625;
/** Sizes in design units: a card is as wide as the design. */
const CARD_WIDTH = 375;
const AVATAR = 28;
const POST_PICTURE = 160;
const TITLE_LINES = 2;
const POST_TEXT_LINES = 6;

export interface FeedItemCardTexts extends FeedCardTexts {
  liveBadge: string;
  moreActions: string;
}

/** The address to load a picture at, for a view of `height` × `width` design units (0: unknown). */
export type FeedImageAddress = (reference: string, height: number, width: number) => string;

export interface FeedItemCardProps {
  item: VideoItem;
  texts: FeedItemCardTexts;
  now: Date;
  blocked: boolean;
  reported: boolean;
  reportedLabel?: string;
  /** The notice's button; without `onViewReported` the notice has none. */
  viewLabel?: string;
  onViewReported?(contentId: string): void;
  imageAddress: FeedImageAddress;
  onOpen(item: VideoItem): void;
  onMore(item: VideoItem): void;
  onAuthor?(userId: string): void;
  onSpanTap?(text: string): void;
  onCopy?(text: string): void;
  /** The author's avatar side: 28 in feeds, 40 in the lists that mix posts and videos. */
  avatarSize?: number;
}

/** Posts are drawn from their text and first picture until they get a card of their own. */
export function isPostItem(item: VideoItem): boolean {
  return !item.isLiveRoom && item.type === VideoKind.VIDEO_POST;
}

/** The author's picture; one that fails to load leaves the placeholder circle, not the browser's broken-picture mark. */
function AvatarPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState('');
  if (failed === address) return null;
  return <img draggable={false} src={address} alt="" loading="lazy" decoding="async" onError={() => setFailed(address)} style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }} />;
}

export function FeedItemCard(props: FeedItemCardProps) {
  const { item, texts, now, blocked, reported, reportedLabel = '', viewLabel = '', onViewReported, imageAddress, onOpen, onMore, onAuthor, onSpanTap, onCopy, avatarSize = AVATAR } = props;
  if (blocked) return <div data-testid="feed-card-blocked" style={{ width: 0, height: 0 }} />;
  if (reported) return <ReportedContentNotice testId="feed-card-reported" contentId={item.id} text={reportedLabel} viewText={viewLabel} onView={onViewReported} />;
  const post = isPostItem(item);
  const runStyles: Record<'plain' | 'tag' | 'link', CSSProperties> = {
    plain: { color: viewColours.text },
    tag: { color: viewColours.text, fontWeight: 500 },
    link: { color: viewColours.primary, fontWeight: 400 },
  };
  const author = item.author;
  const verified = author?.raw.roles.includes(VERIFIED_ROLE) ?? false;
  const title = cardTitle(item, texts);
  const cover = item.cover === '' ? '' : imageAddress(item.cover, 0, post ? POST_PICTURE : CARD_WIDTH);
  const avatar = author?.headpic ? imageAddress(author.headpic, avatarSize, avatarSize) : '';
  return (
    <article data-testid="feed-card" data-id={item.id} data-live={item.isLiveRoom ? 'true' : 'false'} data-post={post ? 'true' : 'false'} style={{ width: '100%' }}>
      {!post && (
        // The badge and the duration lie over the cover beside its button, so the button's name is the title alone.
        <div style={{ position: 'relative' }}>
          <TapButton onClick={() => onOpen(item)} aria-label={title || item.id} style={{ display: 'block', width: '100%', position: 'relative', aspectRatio: '16 / 9', background: viewColours.placeholder }}>
            {cover !== '' && <TextureImageView address={cover} width={CARD_WIDTH} height={CARD_WIDTH * COVER_RATIO} fit="centerCover" fill />}
          </TapButton>
          {item.isLiveRoom ? (
            <span data-testid="live-badge" style={{ pointerEvents: 'none', position: 'absolute', top: 0, left: 0, width: du(64), height: du(24), display: 'flex', alignItems: 'center', justifyContent: 'center', background: viewColours.liveBadge, color: viewColours.onMedia, fontSize: tu(11), fontWeight: 700, borderBottomRightRadius: du(8) }}>
              {texts.liveBadge}
            </span>
          ) : (
            <span data-testid="duration" style={{ pointerEvents: 'none', position: 'absolute', right: du(10), bottom: du(10), height: du(18), padding: `0 ${du(5)}`, display: 'flex', alignItems: 'center', background: viewColours.mediaScrim, color: viewColours.onMedia, fontSize: tu(10), borderRadius: du(3) }}>
              {durationLabel(item.duration)}
            </span>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: du(18), paddingBottom: du(12), paddingTop: post ? du(6) : 0 }}>
        <TapButton aria-label={author?.nickname ?? ''} onClick={() => author && onAuthor?.(author.userId)} style={{ marginTop: du(12), width: du(avatarSize), height: du(avatarSize), borderRadius: '50%', flex: 'none', position: 'relative', background: viewColours.placeholder }}>
          {avatar !== '' && <AvatarPicture address={avatar} />}
          {verified && <span data-testid="verified" style={{ position: 'absolute', right: -2, bottom: -2, width: du(10), height: du(10), borderRadius: '50%', background: viewColours.primary, border: `1px solid ${viewColours.surface}` }} />}
        </TapButton>
        <div style={{ width: du(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, paddingTop: du(6), fontSize: post ? tu(14) : tu(12) }} onClick={() => onOpen(item)}>
          <div data-testid="feed-title" style={{ lineHeight: 1 }}>
            <MentionLinkText text={title} maxLines={post ? POST_TEXT_LINES : TITLE_LINES} styles={runStyles} onSpanTap={onSpanTap} onCopy={onCopy} />
          </div>
          {post && cover !== '' && (
            <TextureImageView testId="post-picture" address={cover} width={POST_PICTURE} height={POST_PICTURE} fit="centerCover" background={viewColours.placeholder} style={{ marginTop: du(8), borderRadius: du(6) }} />
          )}
          <div style={{ height: du(post ? 6 : 2) }} />
          <div data-testid="feed-subtitle" style={{ fontSize: tu(10), color: viewColours.secondaryText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {cardSubtitle(item, texts, now)}
          </div>
        </div>
        <TapButton aria-label={texts.moreActions} onClick={() => onMore(item)} style={{ padding: `${du(15)} ${du(12)} ${du(12)} ${du(12)}`, flex: 'none' }}>
          <MoreIcon size={16} colour={viewColours.text} />
        </TapButton>
      </div>
    </article>
  );
}
