// One wide feed entry: 16:9 cover with a live badge or the duration, the author's avatar, the
// highlighted title, the subtitle and the "more" button. Props in, taps out.
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { du } from '../../../../app/root/designScale';
import { MentionLinkText } from '../../../../common/richText/MentionLinkText';
import { MoreIcon } from '../../../../common/ui/icons';
import { VERIFIED_ROLE, type VideoItem } from '../../../../data/models/postModels';
import { cardSubtitle, cardTitle, durationLabel, type FeedCardTexts } from '../feedCardText';

export const REPORTED_PLACEHOLDER_HEIGHT = 50;
/** Cover height over card width. */
export const COVER_RATIO = 0.5625;

export interface FeedItemCardProps {
  item: VideoItem;
  dark: boolean;
  accent: string;
  texts: FeedCardTexts;
  now: Date;
  blocked: boolean;
  reported: boolean;
  reportedLabel?: string;
  onOpen(item: VideoItem): void;
  onMore(item: VideoItem): void;
  onAuthor?(userId: string): void;
  onSpanTap?(text: string): void;
}

export function FeedItemCard({ item, dark, accent, texts, now, blocked, reported, reportedLabel = '', onOpen, onMore, onAuthor, onSpanTap }: FeedItemCardProps) {
  if (blocked) return <div data-testid="feed-card-blocked" style={{ width: 0, height: 0 }} />;
  if (reported)
    return (
      <div data-testid="feed-card-reported" style={{ height: du(REPORTED_PLACEHOLDER_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${du(18)}`, fontSize: du(12), color: dark ? '#585858' : '#9d9ca5' }}>
        {reportedLabel}
      </div>
    );
  const text = dark ? '#eaeaea' : '#232227';
  const tag = dark ? '#dddddd' : '#232227';
  const runStyles: Record<'plain' | 'tag' | 'link', CSSProperties> = {
    plain: { color: text },
    tag: { color: tag },
    link: { color: accent, fontWeight: 400 },
  };
  const author = item.author;
  const verified = author?.raw.roles.includes(VERIFIED_ROLE) ?? false;
  return (
    <article data-testid="feed-card" data-id={item.id} data-live={item.isLiveRoom ? 'true' : 'false'} style={{ width: '100%' }}>
      <ButtonBase onClick={() => onOpen(item)} aria-label={cardTitle(item, texts) || item.id} sx={{ display: 'block', width: '100%', position: 'relative', aspectRatio: '16 / 9', background: dark ? '#232227' : '#ffffff' }}>
        {item.cover !== '' && <img draggable={false} src={item.cover} alt="" loading="lazy" decoding="async" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        {item.isLiveRoom ? (
          <span data-testid="live-badge" style={{ position: 'absolute', top: 0, left: 0, width: du(64), height: du(24), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ff2d55', color: '#fff', fontSize: du(11), fontWeight: 700, borderBottomRightRadius: du(8) }}>
            LIVE
          </span>
        ) : (
          <span data-testid="duration" style={{ position: 'absolute', right: du(10), bottom: du(10), height: du(18), padding: `0 ${du(5)}`, display: 'flex', alignItems: 'center', background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: du(10), borderRadius: du(3) }}>
            {durationLabel(item.duration)}
          </span>
        )}
      </ButtonBase>
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: du(18), paddingBottom: du(12) }}>
        <ButtonBase aria-label={author?.nickname ?? ''} onClick={() => author && onAuthor?.(author.userId)} sx={{ marginTop: du(12), width: du(28), height: du(28), borderRadius: '50%', flex: 'none', position: 'relative' }}>
          {author?.headpic ? <img draggable={false} src={author.headpic} alt="" loading="lazy" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }} /> : <span style={{ width: '100%', height: '100%', borderRadius: '50%', background: dark ? '#333' : '#ddd' }} />}
          {verified && <span data-testid="verified" style={{ position: 'absolute', right: -2, bottom: -2, width: du(10), height: du(10), borderRadius: '50%', background: accent, border: '1px solid #fff' }} />}
        </ButtonBase>
        <div style={{ width: du(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, paddingTop: du(6), fontSize: du(12) }} onClick={() => onOpen(item)}>
          <div data-testid="feed-title" style={{ lineHeight: 1 }}>
            <MentionLinkText text={cardTitle(item, texts)} maxLines={2} styles={runStyles} onSpanTap={onSpanTap} />
          </div>
          <div style={{ height: du(2) }} />
          <div data-testid="feed-subtitle" style={{ fontSize: du(10), color: dark ? '#585858' : '#9d9ca5', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {cardSubtitle(item, texts, now)}
          </div>
        </div>
        <ButtonBase aria-label="more" onClick={() => onMore(item)} sx={{ padding: `${du(15)} ${du(12)} ${du(12)} ${du(12)}`, flex: 'none' }}>
          <MoreIcon size={16} colour={dark ? '#dddddd' : '#232227'} />
        </ButtonBase>
      </div>
    </article>
  );
}
