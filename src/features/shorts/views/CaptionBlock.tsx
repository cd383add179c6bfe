// The text at the lower left of a short-video page: "@" and the author, the description, and the
// music row that opens the videos with the same music.
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import type { AppTexts } from '../../../common/texts/textTable';
import type { VideoInfo } from '../../../data/models/video';
import { shortsColours } from './shortsColours';
import { MusicIcon } from './shortsIcons';

// Styles made once: a caption handed another video re-renders without new style objects to compare.
const text = { color: shortsColours.onVideo, textShadow: shortsColours.textShadow, textAlign: 'left', background: 'transparent', border: 0, padding: 0 } as const;
const captionStyle = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: `calc(var(--app-width, 100vw) - ${du(110)})` } as const;
const authorStyle = { ...text, fontSize: tu(16), fontWeight: 600 } as const;
const descriptionStyle = { ...text, margin: `${du(8)} 0 0`, fontSize: tu(16), fontWeight: 400, lineHeight: 1.35, overflowWrap: 'anywhere' } as const;
const musicStyle = { ...text, display: 'flex', alignItems: 'center', gap: du(8), marginTop: du(10) } as const;
// As high as its line of text, which grows with the text size; the marquee runs across its width.
const musicWindow = { width: du(140), height: tu(20), overflow: 'hidden', fontSize: tu(14), lineHeight: tu(20) } as const;
const noMusic = { height: du(10) } as const;

export function CaptionBlock({ video, texts, onAuthorTap, onMusicTap }: { video: VideoInfo; texts: AppTexts; onAuthorTap(): void; onMusicTap(): void }) {
  const music = video.music?.title ?? '';
  return (
    <div data-testid="short-video-caption" style={captionStyle}>
      <TapButton aria-label={`@${video.user.nickname} ${texts.shortsAuthorProfile}`} onClick={onAuthorTap} style={authorStyle}>
        @{video.user.nickname}
      </TapButton>
      <p style={descriptionStyle}>{video.description || video.content}</p>
      {music !== '' ? (
        <TapButton data-testid="short-video-music" aria-label={`${texts.shortsSameMusic}: ${music}`} onClick={onMusicTap} style={musicStyle}>
          <MusicIcon size={16} colour={shortsColours.onVideo} />
          <span style={musicWindow}>
            <span className="shorts-marquee">{music}</span>
          </span>
        </TapButton>
      ) : (
        <span style={noMusic} />
      )}
    </div>
  );
}
