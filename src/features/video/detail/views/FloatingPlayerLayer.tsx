// The floating player above the pages: full size with details and related videos, a strip at the
// bottom while the user browses on, or pushed aside to a side tab. Dragging the picture down shrinks it.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppServices } from '../../../../app/root/appContext';
import { du, tpx } from '../../../../app/root/designScale';
import type { AppEventBus } from '../../../../common/events/eventBus';
import type { MemberTextActions } from '../../../../common/links/spanTap';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { VideoItem } from '../../../../data/models/postModels';
import type { MediaUrlNormalizer } from '../../../../data/models/mediaUrl';
import { PlayerControlsView } from '../../player/views/PlayerControlsView';
import { PlayerSheetsView } from '../../player/views/PlayerSheetsView';
import { SmallPlayButton } from '../../player/views/SmallPlayButton';
import { VideoSurface, type SurfaceOf } from '../../player/views/VideoSurface';
import type { FloatingPlayerHost } from '../floatingPlayerHost';
import { MINI_HEIGHT, SIDE_TAB_WIDTH, type VideoDetailController } from '../videoDetailController';
import { VideoCommentRoute } from './VideoCommentCells';
import { viewColours } from '../../../../common/colors';
import { VideoAboutPanel, VideoDetailList, type RenderFollow } from './VideoDetailList';

/**
 * What the layer is built with. The same object goes on to the detail list and the about panel,
 * which ask for a smaller set through `DetailListDeps`, so a member renamed here must be renamed
 * there too. Leaving out `openShare` or `renderFollow` removes that control from the list.
 */
export interface FloatingPlayerViewDeps {
  host: FloatingPlayerHost;
  surfaceOf: SurfaceOf;
  bus: AppEventBus;
  /**
   * Passed on when a loaded video record is turned into the item the list and the about panel
   * draw.
   */
  normalize: MediaUrlNormalizer;
  /** Opens the share sheet of the shown video; `whileShown` runs as it shows, what it returns as it goes. */
  openShare?(item: VideoItem, whileShown?: () => () => void): void;
  /** The follow button beside the author. */
  renderFollow?: RenderFollow;
  /** Taps on the description's mentions, topics and links, and the long press that copies it. */
  memberText?: MemberTextActions;
  /**
   * Receives the rejections of seeking, entering or leaving full screen, and closing. Those calls
   * are started from click handlers that do not wait for them, so without this a rejection would
   * go unhandled.
   */
  onError(e: unknown): void;
}

/**
 * Shared by `top`, `height` and `transform`, so the parts of a shrink or a dock start and end
 * together.
 */
const EASE = '250ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Over home the strip sits above its tab bar so the tabs stay tappable; elsewhere at the foot. */
const TAB_BAR_CLEARANCE = du(60);
/**
 * The release must lie beyond this distance: pressed at 200, letting go at 297 shrinks the player,
 * while 296 lets it spring back.
 */
const DRAG_TO_SHRINK_PX = 96;

/**
 * One video's player in one element for each size. The picture area keeps its place in the tree
 * while the size changes, so React keeps the video surface mounted and just the styles move. What
 * stands beside or below the picture is swapped: the strip's title and buttons, nothing in full
 * screen, or the comments, the about panel or the detail list, in that order of precedence.
 */
const FloatingPlayer = observer(function FloatingPlayer({ detail, deps }: { detail: VideoDetailController; deps: FloatingPlayerViewDeps }) {
  const texts = useTexts();
  const frame = useRef<HTMLDivElement>(null);
  // Turning the phone enters full screen on this frame.
  useEffect(() => {
    // React fills the ref before effects run, so the element is there by now. The cleanup hands
    // over null, so a controller does not hold on to an element that has left the page.
    detail.attachFrame(frame.current);
    return () => detail.attachFrame(null);
  }, [detail]);
  // Where the press began, null while no drag is on. The move and release handlers do nothing on
  // null, and the render reads it to switch the transition off while the finger leads.
  const dragFrom = useRef<number | null>(null);
  // Outlives the release on purpose: the browser sends the click after pointer up, and the capture
  // handler below still has to know that it ended a drag.
  const dragged = useRef(false);
  // How far the frame is pulled down, in pixels; it becomes the frame's `top` at full size.
  const [dragY, setDragY] = useState(0);
  const { host } = deps;
  const { navigator } = useAppServices();
  const mini = detail.size === 'mini';
  const full = detail.fullScreen;
  // Full size, the player covers the pages: a screen reader must not wander into the feed under it.
  useEffect(() => (mini ? undefined : navigator.cover(detail)), [mini, navigator, detail]);
  // The pages under it go inert, so the keyboard focus comes here, to its first control.
  useEffect(() => {
    // At full size the picture area comes first in the frame, so a button in its controls is found
    // before one in the list. `preventScroll` keeps the browser from scrolling to it. As a strip
    // the player leaves the focus where it is.
    if (!mini) frame.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [mini]);

  const onPointerDown = (e: PointerEvent) => {
    // A strip is tapped, not dragged, and full screen does not shrink by a drag. `dragFrom` stays
    // null in both, which also silences the two handlers below.
    if (mini || full) return;
    dragFrom.current = e.clientY;
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragFrom.current === null) return;
    const dy = e.clientY - dragFrom.current;
    // Small movements still count as a tap. Pressed at 200, a move to 208 changes nothing; at 215
    // the drag begins and `top` is 15; back at 190 it is still a drag, held at 0 so the frame does
    // not rise above the screen.
    if (dy > 10) dragged.current = true;
    if (dragged.current) setDragY(Math.max(0, dy));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (dragFrom.current === null) return;
    const dy = e.clientY - dragFrom.current;
    // Cleared in the same handler as the offset, so the next render has its transition back and
    // the frame eases into place instead of jumping.
    dragFrom.current = null;
    setDragY(0);
    if (dragged.current && dy > DRAG_TO_SHRINK_PX) host.shrink();
  };

  // The clearance applies while the home route is on top; any other route, or none, puts the strip
  // at the very foot.
  const stripBottom = navigator.currentRoute?.name === '/home' ? TAB_BAR_CLEARANCE : '0px';
  // The strip is placed by `top` rather than `bottom`, so one animated property serves both sizes.
  // Docked, it moves left by its own width less the side tab: a 400 px frame with a 30 px tab
  // would move 370 px, leaving in view the right end, where the dock button of that same width
  // sits.
  const frameStyle = mini
    ? { top: `calc(100% - ${stripBottom} - ${MINI_HEIGHT}px)`, height: MINI_HEIGHT, transform: detail.docked ? `translateX(calc(-100% + ${SIDE_TAB_WIDTH}px))` : 'none' }
    : { top: dragY, height: '100%', transform: 'none' };
  return (
    <div
      ref={frame}
      // Outside the pages' main landmarks: a region of its own, so nothing in it is left outside every landmark.
      role="region"
      aria-label={texts.video}
      data-testid="floating-player"
      data-size={full ? 'fullscreen' : detail.size}
      style={{
        position: 'fixed',
        left: 0,
        width: '100%',
        zIndex: 1200,
        display: 'flex',
        flexDirection: mini ? 'row' : 'column',
        alignItems: mini ? 'center' : 'stretch',
        background: mini ? viewColours.surface : viewColours.mediaStage,
        boxShadow: mini ? `0 -1px 6px ${viewColours.miniPlayerShadow}` : 'none',
        transition: dragFrom.current === null ? `top ${EASE}, height ${EASE}, transform ${EASE}` : 'none',
        ...frameStyle,
      }}
      onClick={() => {
        // A docked strip does not grow on a tap; it is first brought back with its dock button.
        if (mini && !detail.docked) host.grow();
      }}
    >
      <div
        data-testid="player-area"
        style={{ position: 'relative', flex: 'none', width: mini ? (MINI_HEIGHT * 16) / 9 : '100%', height: mini ? MINI_HEIGHT : full ? '100%' : 'auto', aspectRatio: mini || full ? undefined : '16 / 9', touchAction: mini ? 'auto' : 'none', overflow: 'hidden' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the controls under the finger see the click, so
          // letting go of a drag does not press one of them. Clearing the flag lets the next tap
          // through.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
          }
        }}
      >
        {detail.player ? <VideoSurface player={detail.player} surfaceOf={deps.surfaceOf} /> : <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.onMedia, fontSize: tpx(13) }}>{texts.playerUnavailable}</div>}
        {detail.controls && !mini && (
          <PlayerControlsView
            controls={detail.controls}
            bus={deps.bus}
            fullScreen={full}
            actions={{
              onBack: () => host.shellBack(),
              // Sets the controller's `sheet`, which `PlayerSheetsView` at the end of the frame
              // draws.
              onMore: () => detail.openSheet('settings'),
              // The tap comes from inside the frame, so its ref is filled here.
              onFullScreen: () => void (full ? detail.leaveFullScreen() : detail.enterFullScreen(frame.current!)).catch(deps.onError),
              seekTo: (ms) => void detail.player?.seekTo(ms).catch(deps.onError),
            }}
          />
        )}
      </div>
      {mini ? (
        <>
          <div data-testid="mini-title" style={{ flex: 1, minWidth: 0, padding: '0 10px', color: viewColours.text }}>
            <div style={{ fontSize: tpx(13), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{detail.item.title}</div>
            <div data-testid="mini-author" style={{ fontSize: tpx(12), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {detail.item.author?.nickname ?? ''}
            </div>
          </div>
          {detail.player && <SmallPlayButton player={detail.player} labels={{ play: texts.playerPlay, pause: texts.playerPause }} colour={viewColours.text} onError={deps.onError} />}
          <button
            type="button"
            data-testid="mini-close"
            aria-label={texts.playerClose}
            onClick={(e) => {
              // Otherwise the click would go on to the frame, whose handler would grow the player
              // that is being closed.
              e.stopPropagation();
              void host.close().catch(deps.onError);
            }}
            style={{ border: 0, background: 'transparent', color: viewColours.text, fontSize: tpx(18), width: 44, height: 44 }}
          >
            ✕
          </button>
          <button
            type="button"
            data-testid="mini-dock"
            aria-label={texts.playerDock}
            onClick={(e) => {
              // Without this, a tap that brings the strip back would reach the frame with `docked`
              // already false and grow the player as well.
              e.stopPropagation();
              detail.toggleDock();
            }}
            style={{ border: 0, background: viewColours.mediaStage, color: viewColours.onMedia, width: SIDE_TAB_WIDTH, height: MINI_HEIGHT, flex: 'none' }}
          >
            {detail.docked ? '›' : '‹'}
          </button>
        </>
      ) : full ? null : detail.comments?.top ? (
        <VideoCommentRoute
          routes={detail.comments}
          onAuthor={(userId) => {
            // Shrinks first, since the profile opens among the pages under the player and would be
            // covered at full size.
            host.shrink();
            void navigator.push('/userProfile', userId);
          }}
        />
      ) : detail.aboutShown ? (
        <VideoAboutPanel detail={detail} deps={deps} />
      ) : (
        <VideoDetailList
          detail={detail}
          deps={deps}
          onAuthor={(userId) => {
            host.shrink();
            void navigator.push('/userProfile', userId);
          }}
        />
      )}
      {detail.sheet && detail.player && (
        <PlayerSheetsView kind={detail.sheet} player={detail.player} open={(k) => detail.openSheet(k)} onClose={() => detail.closeSheet()} onError={deps.onError} />
      )}
    </div>
  );
});

/** The layer the root draws above the pages; empty while no video is open. */
export function floatingPlayerLayer(deps: FloatingPlayerViewDeps) {
  // Call the factory once and keep the result. Each call makes a new component type, and React
  // would tear down the open player if the type changed between renders.
  return observer(function FloatingPlayerLayer() {
    const { navigator } = useAppServices();
    // Fires on later changes of the stack, not for the one found at mount. The disposer it returns
    // is the effect's cleanup, so the host is no longer told once the layer is gone.
    useEffect(() => reaction(() => navigator.stack, (stack, previous) => deps.host.followStack(stack, previous)), [navigator]);
    const detail = deps.host.current;
    // Keyed by video, so opening another one starts with fresh drag state and runs the mount
    // effects again, the move of the focus among them.
    return detail ? <FloatingPlayer key={detail.item.id} detail={detail} deps={deps} /> : null;
  });
}

