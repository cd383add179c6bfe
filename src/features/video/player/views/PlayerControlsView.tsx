// The panel over a playing video: back and more at the top, play in the middle, seek areas on the
// halves, position, mute and full screen at the bottom, and the progress bar under it all. While the
// player has no picture yet its centre shows a spinner, and an error glyph once it has failed.
import { observer } from 'mobx-react-lite';
import type { AppEventBus } from '../../../../common/events/eventBus';
import { useTexts } from '../../../../common/texts/TextsContext';
import { LoadingSpinner } from '../../../../common/ui/viewBuilders';
import { viewColours } from '../../../../common/colors';
import type { PlayerControlsController } from '../playerControlsController';
import { formatPlaybackTime } from '../playbackTime';
import { centreStatus } from '../progressBar';
import { PlayerProgressBar } from './PlayerProgressBar';
import { tpx } from '../../../../app/root/designScale';


/**
 * Fills with currentColor, so the glyph takes the colour of the button around it. It is hidden
 * from assistive technology because the button carries the label.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={d} fill="currentColor" />
    </svg>
  );
}
/**
 * These glyphs are path data for the 24 by 24 box that both Icon and the error drawing use; a path
 * made for another box size would come out scaled or cut off.
 */
const SOUND_ON = 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z';
const SOUND_OFF = 'M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z';
const FULL_SCREEN = 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z';
const ERROR_GLYPH = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const EXIT_FULL_SCREEN = 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z';

/**
 * The minimum size keeps a 40 px tap area around a small glyph. The play button spreads this style
 * and then overrides the size, so its own values must come after the spread.
 */
const iconButton = { background: 'transparent', border: 0, color: viewColours.onMedia, fontSize: tpx(18), padding: 8, cursor: 'pointer', minWidth: 40, minHeight: 40 } as const;

/**
 * What the surrounding page decides for the panel. A missing optional callback removes its button
 * altogether instead of disabling it; without onBack an empty span stays, so that space-between
 * still holds the more button at the right edge.
 */
export interface PlayerControlsActions {
  /** Absent where the page draws its own close control. */
  onBack?(): void;
  /** What the back control says: minimise by default, close where it closes the page. */
  backLabel?: string;
  /** Absent where the player cannot go full screen. */
  onFullScreen?(): void;
  /** Absent where the player has no options sheet. */
  onMore?(): void;
  /**
   * Serves the progress bar only. The seek areas on the halves step through the controls instead.
   */
  seekTo(ms: number): void;
}

/**
 * Draws from the controls' state and sends taps back to them, holding no state of its own. Being
 * an observer, it renders again when an observable it read during the last render changes. Back,
 * more, full screen and the bar's seek go to the page through the actions; play, mute, the steps
 * on the halves and a tap on the picture go to the controls.
 */
export const PlayerControlsView = observer(function PlayerControlsView({
  controls,
  bus,
  actions,
  fullScreen,
}: {
  controls: PlayerControlsController;
  bus: AppEventBus;
  actions: PlayerControlsActions;
  fullScreen: boolean;
}) {
  const texts = useTexts();
  // These reads must stay inside the render, because that is where the observer records what to
  // follow. Values taken earlier and passed in would not update the panel.
  const { value, durationMs, positionMs, panelHidden, seekDirection, seekSeconds } = controls;
  const playing = value.isPlaying;
  // Decides the centre: while it is 'loading' or 'error' the play button is not rendered at all,
  // and null brings it back.
  const status = centreStatus(value);
  // The panel's own box lets taps through to the seek areas; only its controls take them, and a hidden panel takes none.
  const live = panelHidden ? 'none' : 'auto';
  // Wraps a control's handler so its click does not also reach the outer box, whose own click
  // handler is tapPicture. Without it, one tap on mute would both mute and count as a tap on the
  // picture.
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    // Stopped before the action runs, so the click stays contained even if the action throws.
    e.stopPropagation();
    run();
  };
  // While the panel shows, a tap on a half seeks; the strips above and below it still fold the panel.
  const seekArea = (testId: string, run: () => void) => <div data-testid={testId} style={{ flex: 1, pointerEvents: live }} onClick={stop(run)} />;

  // Later siblings paint over earlier ones, so the panel covers the seek halves. It therefore
  // ignores the pointer itself, and its rows and play button opt back in through the live value; a
  // hidden panel is only transparent, so they must opt out again. The halves leave 48 px free
  // above and below, where a tap falls to the outer box. The seek indicator stands left for a
  // negative direction, right for a positive one, and is absent at 0. The progress bar lies
  // outside the panel, so it does not fade with it and only loses its thumb.
  return (
    <div data-testid="player-controls" style={{ position: 'absolute', inset: 0, color: viewColours.onMedia, overflow: 'hidden' }} onClick={() => controls.tapPicture()}>
      {status && (
        <div data-testid="player-status" data-status={status} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {status === 'loading' ? (
            <LoadingSpinner width={56} height={56} colour={viewColours.onMedia} />
          ) : (
            <svg data-testid="player-error" role="img" aria-label={texts.playerUnavailable} width={30} height={30} viewBox="0 0 24 24" style={{ display: 'block' }}>
              <path d={ERROR_GLYPH} fill={viewColours.playerError} />
            </svg>
          )}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 48, bottom: 48, display: 'flex' }}>
        {seekArea('seek-back-area', () => controls.seekBack())}
        {seekArea('seek-forward-area', () => controls.seekForward())}
      </div>
      {seekDirection !== 0 && (
        <div
          data-testid="seek-indicator"
          style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', [seekDirection < 0 ? 'left' : 'right']: 24, background: viewColours.captionShade, borderRadius: 16, padding: '4px 10px', fontSize: tpx(13) }}
        >
          {seekDirection < 0 ? '«' : '»'} {seekSeconds}
          {texts.playerSeconds}
        </div>
      )}
      <div
        data-testid="player-panel"
        aria-hidden={panelHidden}
        style={{ position: 'absolute', inset: 0, opacity: panelHidden ? 0 : 1, transition: 'opacity 250ms', pointerEvents: 'none', background: `linear-gradient(${viewColours.playerTopShade}, transparent 30%, transparent 70%, ${viewColours.playerBottomShade})` }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', pointerEvents: live }}>
          {actions.onBack ? (
            <button type="button" aria-label={actions.backLabel ?? texts.playerMinimise} style={iconButton} onClick={stop(actions.onBack)}>
              ⌄
            </button>
          ) : (
            <span />
          )}
          {actions.onMore && (
            <button type="button" aria-label={texts.playerMore} style={iconButton} onClick={stop(actions.onMore)}>
              ⋯
            </button>
          )}
        </div>
        {!status && (
          <button
            type="button"
            aria-label={playing ? texts.playerPause : texts.playerPlay}
            data-testid="play-button"
            style={{ ...iconButton, pointerEvents: live, position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', fontSize: tpx(30), width: 56, height: 56, borderRadius: 28, background: viewColours.playButtonShade }}
            onClick={stop(() => controls.tapPlay())}
          >
            {playing ? '❚❚' : controls.finished ? '↻' : '▶'}
          </button>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 14, display: 'flex', alignItems: 'center', gap: 6, padding: '0 4px 0 10px', fontSize: tpx(12), pointerEvents: live }}>
          <span data-testid="player-time" style={{ flex: 1 }}>
            <span data-testid="player-position">{formatPlaybackTime(positionMs)}</span>
            <span style={{ color: viewColours.playerProgressBuffered }}>
              {' / '}
              <span data-testid="player-duration">{formatPlaybackTime(durationMs)}</span>
            </span>
          </span>
          <button type="button" aria-label={value.volume === 0 ? texts.playerUnmute : texts.playerMute} style={iconButton} onClick={stop(() => controls.tapMute())}>
            <Icon d={value.volume === 0 ? SOUND_OFF : SOUND_ON} />
          </button>
          {actions.onFullScreen && (
            <button type="button" aria-label={fullScreen ? texts.playerExitFullScreen : texts.playerFullScreen} style={iconButton} onClick={stop(actions.onFullScreen)}>
              <Icon d={fullScreen ? EXIT_FULL_SCREEN : FULL_SCREEN} />
            </button>
          )}
        </div>
      </div>
      <PlayerProgressBar value={value} bus={bus} panelShown={!panelHidden} inset={0} label={texts.playerProgress} seekTo={actions.seekTo} play={() => controls.playFromBar()} />
    </div>
  );
});
