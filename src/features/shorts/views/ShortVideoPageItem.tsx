// One full-screen page of a short-video pager: the looping video under the tap layer, the caption
// at the lower left and the action column at the right.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { du, tu } from '../../../app/root/designScale';
import type { AppTexts } from '../../../common/texts/textTable';
import type { VideoInfo } from '../../../data/models/video';
import { isInitialized, type VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { VideoSurface, type SurfaceOf } from '../../video/player/views/VideoSurface';
import { afterNextFrame } from '../afterFrame';
import type { ShortVideoActions } from '../shortVideoActions';
import type { ShortVideoFollows } from '../shortVideoFollows';
import type { ShortVideoLikes } from '../shortVideoLikes';
import type { ShortVideoPager } from '../shortVideoPager';
import { ActionColumn } from './ActionColumn';
import { CaptionBlock } from './CaptionBlock';
import { DoubleTapLayer } from './DoubleTapLayer';
import { shortsColours } from './shortsColours';
import { PauseMark, Spinner } from './shortsIcons';

export interface PageItemParts {
  pager: ShortVideoPager;
  actions: ShortVideoActions;
  likes: ShortVideoLikes;
  follows: ShortVideoFollows;
  surfaceOf: SurfaceOf;
  normalize(address: string): string;
  /** Keeps a picture a page shows loaded after the page is gone. */
  keepImage(address: string): void;
  /** Read while drawing, so a block or an unblock draws the page again. */
  isAuthorBlocked(userId: string): boolean;
  texts: AppTexts;
  /** The signed-in member's id, "" for a guest. */
  viewerId(): string;
  onError(error: unknown): void;
}

const VideoArea = observer(function VideoArea({ parts, video }: { parts: PageItemParts; video: VideoInfo }) {
  const player = parts.pager.playerOf(video.id);
  if (!player) return <Loading />;
  return <PlayerArea parts={parts} video={video} player={player} />;
});

function Loading() {
  return (
    <div data-testid="short-video-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} colour={shortsColours.onVideo} />
    </div>
  );
}

/** What the page draws of a player: "" until it is ready, "failed" when it cannot play, then "upright"
 * or the landscape video's "width / height". Positions and buffering, read several times a second, are not in it. */
function pictureShape(player: VideoPlaybackController): string {
  const value = player.value;
  if (value.errorDescription !== null) return 'failed';
  if (!isInitialized(value)) return '';
  return value.width > value.height && value.width > 0 ? `${value.width} / ${value.height}` : 'upright';
}

function usePictureShape(player: VideoPlaybackController): string {
  const subscribe = useCallback((onChange: () => void) => player.subscribe(onChange), [player]);
  return useSyncExternalStore(subscribe, () => pictureShape(player));
}

function PlayerArea({ parts, video, player }: { parts: PageItemParts; video: VideoInfo; player: VideoPlaybackController }) {
  const shape = usePictureShape(player);
  // A video that cannot load (offline) says so rather than spin for ever.
  if (shape === 'failed')
    return (
      <div data-testid="short-video-failed" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${du(40)}`, textAlign: 'center', color: shortsColours.onVideo, fontSize: tu(14), opacity: 0.8 }}>
        {parts.texts.playerUnavailable}
      </div>
    );
  const ready = shape !== '';
  // A landscape video keeps its own proportions, as wide as the page and centred in its height
  // (at the top it left a black band under it); an upright one fills the page.
  const wide = ready && shape !== 'upright';
  return (
    <>
      <div
        data-testid="short-video-player"
        data-video-id={video.id}
        style={{ position: 'absolute', left: 0, right: 0, ...(wide ? { top: '50%', transform: 'translateY(-50%)', aspectRatio: shape } : { top: 0, bottom: 0 }), visibility: ready ? 'visible' : 'hidden' }}
      >
        <VideoSurface player={player} surfaceOf={parts.surfaceOf} />
      </div>
      {!ready && <Loading />}
    </>
  );
}

/** The parts of a page, drawn one frame after another while it is off screen: the video, the
 * top of the action column, the rest of it, the caption. */
const PARTS = 4;

/** How many of a page's parts to draw: all at once on screen, else one more after each frame. */
function useParts(onScreen: boolean): number {
  const [drawn, setDrawn] = useState(onScreen ? PARTS : 1);
  // Once on screen, all of it stays drawn.
  if (onScreen && drawn < PARTS) setDrawn(PARTS);
  useEffect(() => {
    if (drawn >= PARTS) return;
    let gone = false;
    afterNextFrame(() => !gone && setDrawn((n) => n + 1));
    return () => {
      gone = true;
    };
  }, [drawn]);
  return onScreen ? PARTS : drawn;
}

/** One page of the pager, drawn by a slot near the current page; a slot may hand it another video. */
export const ShortVideoPageItem = observer(function ShortVideoPageItem({ parts, video, index }: { parts: PageItemParts; video: VideoInfo; index: number }) {
  const { pager, likes, follows } = parts;
  const current = pager.isCurrent(index);
  const authorId = video.user.userid;
  useEffect(() => {
    if (!current) return;
    void likes.check(video);
    if (pager.list.type !== 'Follow' && authorId !== '') void follows.check(authorId);
  }, [current, likes, follows, video, authorId, pager]);
  // A blocked author's page is an empty page the pager still moves over; a word says why it is empty.
  if (parts.isAuthorBlocked(authorId))
    return (
      <div data-testid="short-video-blocked" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${du(40)}`, textAlign: 'center', color: shortsColours.onVideo, fontSize: tu(14), opacity: 0.8 }}>
        {parts.texts.shortsAuthorBlocked}
      </div>
    );
  return <PageContent parts={parts} video={video} index={index} current={current} />;
});

/** A page's handlers, made once per video: a part drawn later, or a change of the current page,
 * re-renders the page without re-rendering the parts already drawn. */
function usePageHandlers(parts: PageItemParts, video: VideoInfo) {
  return useMemo(() => {
    const { pager, actions } = parts;
    const run = (work: Promise<unknown>) => void work.catch(parts.onError);
    return {
      singleTap: () => pager.togglePlay(),
      doubleTap: () => run(actions.doubleTap(video)),
      openAuthor: () => run(actions.openAuthor(video)),
      follow: () => run(actions.follow(video)),
      like: () => run(actions.likeTap(video)),
      comment: () => actions.openComments(video),
      share: () => run(actions.openMore(video)),
      music: () => run(actions.openMusic(video)),
    };
  }, [parts, video]);
}

const TapLayer = memo(DoubleTapLayer);
const Caption = memo(CaptionBlock);

const pageStyle = { position: 'absolute', inset: 0, background: shortsColours.stage, overflow: 'hidden' } as const;
const actionsBox = { position: 'absolute', right: du(10), bottom: du(110) } as const;
const captionBox = { position: 'absolute', left: du(12), bottom: du(20) } as const;

const PageContent = observer(function PageContent({ parts, video, index, current }: { parts: PageItemParts; video: VideoInfo; index: number; current: boolean }) {
  const { pager, likes, follows, texts } = parts;
  const drawn = useParts(current);
  const authorId = video.user.userid;
  const on = usePageHandlers(parts, video);
  const avatar = video.user.headpic === '' ? '' : parts.normalize(video.user.headpic);
  useEffect(() => parts.keepImage(avatar), [parts, avatar]);
  const paused = current && pager.pausedByUser;
  const layered = useMemo(
    () => (
      <>
        <VideoArea parts={parts} video={video} />
        {paused && (
          <div data-testid="short-video-paused" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <PauseMark size={50} colour={shortsColours.onVideo} />
          </div>
        )}
      </>
    ),
    [parts, video, paused],
  );
  return (
    <div data-testid="short-video-page" data-index={index} data-current={current ? 'true' : 'false'} style={pageStyle}>
      <TapLayer label={texts.shortsPlayPause} owner={video.id} onSingleTap={on.singleTap} onDoubleTap={on.doubleTap}>
        {layered}
      </TapLayer>
      {drawn >= 2 && (
        <div style={actionsBox}>
          <ActionColumn
            video={video}
            like={likes.entry(video)}
            commentCount={pager.commentCountOf(video)}
            avatar={avatar}
            showFollow={pager.list.type !== 'Follow' && authorId !== parts.viewerId() && !follows.follows(authorId)}
            texts={texts}
            onOpenAuthor={on.openAuthor}
            onFollow={on.follow}
            onLike={on.like}
            onComment={on.comment}
            onShare={on.share}
            topOnly={drawn < 3}
          />
        </div>
      )}
      {drawn >= 4 && (
        <div style={captionBox}>
          <Caption video={video} texts={texts} onAuthorTap={on.openAuthor} onMusicTap={on.music} />
        </div>
      )}
    </div>
  );
});
