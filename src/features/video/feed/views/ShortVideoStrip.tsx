// The horizontal strip of recommended short videos under the hot feed's first entry.
import ButtonBase from '@mui/material/ButtonBase';
import { du } from '../../../../app/root/designScale';
import { formatCount } from '../../../../common/ui/formatCount';
import type { VideoInfo } from '../../../../data/models/video';

/** Card width in design units: a screen holds two and a half cards. */
export const STRIP_CARD_WIDTH = 375 / 2.5;
export const STRIP_CARD_HEIGHT = (STRIP_CARD_WIDTH * 16) / 9;

/** "#a# #b# " for the non-empty topics, in list order. */
export function topicLine(topics: readonly string[]): string {
  return topics
    .filter((t) => t !== '')
    .map((t) => `#${t}# `)
    .join('');
}

export interface ShortVideoStripProps {
  videos: readonly VideoInfo[];
  heading: string;
  viewsWord: string;
  dark: boolean;
  cover(video: VideoInfo): string;
  onOpen(index: number): void;
}

export function ShortVideoStrip({ videos, heading, viewsWord, dark, cover, onOpen }: ShortVideoStripProps) {
  const tint = dark ? '#dddddd' : '#232227';
  return (
    <section data-testid="short-video-strip">
      <div style={{ height: 1, background: dark ? '#343333' : '#f2f2f2' }} />
      <div style={{ height: du(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: du(18), gap: du(8), color: tint, fontSize: du(14), lineHeight: 1.2 }}>
        <svg viewBox="0 0 24 24" aria-hidden style={{ height: du(16), width: du(16) }}>
          <rect x="5" y="2" width="14" height="20" rx="3" fill="none" stroke={tint} strokeWidth="2" />
          <path d="M10 8.5l5 3.5-5 3.5z" fill={tint} />
        </svg>
        <span>{heading}</span>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', gap: du(8), padding: `${du(13)} ${du(16)} ${du(10)}`, scrollbarWidth: 'none' }}>
        {videos.map((v, i) => {
          const topics = topicLine(v.topicList);
          return (
            <ButtonBase
              key={`${v.id}-${i}`}
              data-testid="strip-card"
              aria-label={v.content || v.id}
              onClick={() => onOpen(i)}
              sx={{ flex: 'none', width: du(STRIP_CARD_WIDTH), height: du(STRIP_CARD_HEIGHT), borderRadius: du(5), overflow: 'hidden', position: 'relative', background: dark ? '#232227' : '#eeeeee', display: 'block' }}
            >
              {cover(v) !== '' && <img draggable={false} src={cover(v)} alt="" loading="lazy" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
              <span style={{ position: 'absolute', left: du(8), bottom: du(8), right: du(8), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', fontSize: du(12), color: tint, textShadow: dark ? 'none' : '0 0 2px #fff' }}>
                <span>{v.content}</span>
                {topics !== '' && <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>{topics}</span>}
                {v.view > 0 && <span data-testid="strip-views">{`${formatCount(v.view)} ${viewsWord}`}</span>}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </section>
  );
}
