// The horizontal strip of recommended short videos above the hot feed's first entry.
import { memo } from 'react';
import { TapButton } from '../../../../common/pages/views/TapButton';
import { du, tu } from '../../../../app/root/designScale';
import { countWord, formatCount } from '../../../../common/ui/formatCount';
import type { VideoInfo } from '../../../../data/models/video';
import { viewColours } from '../../../../common/colors';

/** Card width in design units: a screen holds two and a half cards. */
export const STRIP_CARD_WIDTH = 375 / 2.5;
export const STRIP_CARD_HEIGHT = (STRIP_CARD_WIDTH * 16) / 9;
/** The cards a screen shows at once, and the one after. */
export const STRIP_FIRST_CARDS = Math.ceil(375 / STRIP_CARD_WIDTH) + 1;

/** "#a# #b# " for the non-empty topics, in list order; a topic the caption names already is not repeated. */
export function topicLine(topics: readonly string[], caption = ''): string {
  const named = new Set(caption.match(/#[^\s#]+/gu)?.map((tag) => tag.slice(1)) ?? []);
  return [...new Set(topics)]
    .filter((t) => t !== '' && !named.has(t))
    .map((t) => `#${t}# `)
    .join('');
}

export interface ShortVideoStripProps {
  videos: readonly VideoInfo[];
  heading: string;
  viewsWord: string;
  /** The word for one view; `viewsWord` where not given. */
  viewWord?: string;
  /** The address of a card's cover, drawn `height` × `width` design units. */
  cover(video: VideoInfo, height: number, width: number): string;
  onOpen(index: number): void;
}

export function ShortVideoStrip({ videos, heading, viewsWord, viewWord, cover, onOpen }: ShortVideoStripProps) {
  const tint = viewColours.text;
  return (
    <section data-testid="short-video-strip">
      <div style={{ height: du(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: du(18), gap: du(8), color: tint, fontSize: tu(14), lineHeight: 1.2 }}>
        <svg viewBox="0 0 24 24" aria-hidden style={{ height: du(16), width: du(16) }}>
          <rect x="5" y="2" width="14" height="20" rx="3" fill="none" stroke={tint} strokeWidth="2" />
          <path d="M10 8.5l5 3.5-5 3.5z" fill={tint} />
        </svg>
        <span>{heading}</span>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', gap: du(8), padding: `${du(13)} ${du(16)} ${du(10)}`, scrollbarWidth: 'none' }}>
        {videos.map((v, i) => (
          <StripCard key={`${v.id}-${i}`} video={v} index={i} viewsWord={viewsWord} viewWord={viewWord} cover={cover} onOpen={onOpen} />
        ))}
      </div>
      <div style={{ height: 1, background: viewColours.divider }} />
    </section>
  );
}

interface StripCardProps extends Pick<ShortVideoStripProps, 'viewsWord' | 'viewWord' | 'cover' | 'onOpen'> {
  video: VideoInfo;
  index: number;
}

/** A card is drawn again only when its own video changes: a view counted for one card leaves the others be. */
const StripCard = memo(function StripCard({ video: v, index, viewsWord, viewWord, cover, onOpen }: StripCardProps) {
  const topics = topicLine(v.topicList, v.content);
  const picture = v.screenshot === '' ? '' : cover(v, STRIP_CARD_HEIGHT, STRIP_CARD_WIDTH);
  return (
    <TapButton
      data-testid="strip-card"
      // Named by the caption it shows; only a card with none is named by its id.
      aria-label={v.content === '' && topics === '' && v.view <= 0 ? v.id : undefined}
      onClick={() => onOpen(index)}
      // Its width is its own: a count changed while the feed is hidden lays out this card alone, not the page.
      style={{ flex: 'none', width: du(STRIP_CARD_WIDTH), display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', contain: 'layout paint' }}
    >
      <span data-testid="strip-cover" style={{ display: 'block', position: 'relative', width: du(STRIP_CARD_WIDTH), height: du(STRIP_CARD_HEIGHT), borderRadius: du(5), overflow: 'hidden', background: viewColours.placeholder }}>
        {picture !== '' && <img draggable={false} src={picture} alt="" loading="lazy" decoding="async" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      </span>
      <span data-testid="strip-caption" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginTop: du(6), fontSize: tu(12), lineHeight: 1.3, color: viewColours.text }}>
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', maxWidth: '100%' }}>{v.content}</span>
        {topics !== '' && <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{topics}</span>}
        {v.view > 0 && <span data-testid="strip-views">{`${formatCount(v.view)} ${countWord(v.view, viewWord ?? viewsWord, viewsWord)}`}</span>}
      </span>
    </TapButton>
  );
});
