// The panel over a playing video: back and more at the top, play in the middle, seek areas on the
// halves (double tap), position, progress, mute and full screen at the bottom.
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import type { AppEventBus } from '../../../../common/events/eventBus';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { PlayerControlsController } from '../playerControlsController';
import { viewColours } from '../../../../common/colors';

export function clockText(ms: number): string {
  const total = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

function Icon({ d }: { d: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={d} fill="currentColor" />
    </svg>
  );
}
const SOUND_ON = 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z';
const SOUND_OFF = 'M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z';
const FULL_SCREEN = 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z';
const EXIT_FULL_SCREEN = 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z';

const iconButton = { background: 'transparent', border: 0, color: viewColours.onMedia, fontSize: 18, padding: 8, cursor: 'pointer', minWidth: 40, minHeight: 40 } as const;

export interface PlayerControlsActions {
  onBack(): void;
  /** Absent where the player cannot go full screen. */
  onFullScreen?(): void;
  /** Absent where the player has no options sheet. */
  onMore?(): void;
  seekTo(ms: number): void;
}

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
  const bar = useRef<HTMLDivElement>(null);
  const dragMs = useRef<number | null>(null);
  const { value, durationMs, positionMs, panelHidden, seekDirection, seekSeconds } = controls;
  const playing = value.isPlaying;
  // The panel's own box lets taps through to the seek areas; only its controls take them, and a hidden panel takes none.
  const live = panelHidden ? 'none' : 'auto';
  const fraction = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
  const bufferedEnd = value.buffered.reduce((end, r) => Math.max(end, r.endMs), 0);
  const bufferedFraction = durationMs > 0 ? Math.min(1, bufferedEnd / durationMs) : 0;

  const msAt = (e: PointerEvent) => {
    const rect = bar.current!.getBoundingClientRect();
    return Math.round(Math.max(0, Math.min(1, (e.clientX - rect.left) / Math.max(1, rect.width))) * durationMs);
  };
  const drag = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      dragMs.current = msAt(e);
      bus.emit('EVENT_VIDEO_PROGRESS_CHANGED', dragMs.current);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (dragMs.current === null) return;
      dragMs.current = msAt(e);
      bus.emit('EVENT_VIDEO_PROGRESS_CHANGED', dragMs.current);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      if (dragMs.current === null) return;
      const to = dragMs.current;
      dragMs.current = null;
      actions.seekTo(to);
      bus.emit('EVENT_VIDEO_PROGRESS_CHANGED');
    },
  };
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };

  return (
    <div data-testid="player-controls" style={{ position: 'absolute', inset: 0, color: viewColours.onMedia }} onClick={() => controls.tapPicture()}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div data-testid="seek-back-area" style={{ flex: 1 }} onDoubleClick={stop(() => controls.seekBack())} />
        <div data-testid="seek-forward-area" style={{ flex: 1 }} onDoubleClick={stop(() => controls.seekForward())} />
      </div>
      {seekDirection !== 0 && (
        <div
          data-testid="seek-indicator"
          style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', [seekDirection < 0 ? 'left' : 'right']: 24, background: viewColours.captionShade, borderRadius: 16, padding: '4px 10px', fontSize: 13 }}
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
          <button type="button" aria-label={texts.playerMinimise} style={iconButton} onClick={stop(actions.onBack)}>
            ⌄
          </button>
          {actions.onMore && (
            <button type="button" aria-label={texts.playerMore} style={iconButton} onClick={stop(actions.onMore)}>
              ⋯
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label={playing ? texts.playerPause : texts.playerPlay}
          data-testid="play-button"
          style={{ ...iconButton, pointerEvents: live, position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', fontSize: 30, width: 56, height: 56, borderRadius: 28, background: viewColours.playButtonShade }}
          onClick={stop(() => controls.tapPlay())}
          onDoubleClick={(e) => e.stopPropagation()}
        >
          {playing ? '❚❚' : controls.finished ? '↻' : '▶'}
        </button>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 6, padding: '0 4px 2px 10px', fontSize: 12, pointerEvents: live }} onDoubleClick={(e) => e.stopPropagation()}>
          <span data-testid="player-position">{clockText(positionMs)}</span>
          <div
            ref={bar}
            data-testid="progress-bar"
            role="slider"
            aria-valuemin={0}
            aria-valuemax={durationMs}
            aria-valuenow={positionMs}
            style={{ flex: 1, height: 24, display: 'flex', alignItems: 'center', touchAction: 'none', cursor: 'pointer' }}
            onClick={(e) => e.stopPropagation()}
            {...drag}
          >
            <div style={{ position: 'relative', width: '100%', height: 3, background: viewColours.playerTrack, borderRadius: 2 }}>
              <div style={{ position: 'absolute', inset: 0, width: `${bufferedFraction * 100}%`, background: viewColours.playerBuffered }} />
              <div style={{ position: 'absolute', inset: 0, width: `${fraction * 100}%`, background: viewColours.onMedia }} />
            </div>
          </div>
          <span data-testid="player-duration">{clockText(durationMs)}</span>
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
    </div>
  );
});
