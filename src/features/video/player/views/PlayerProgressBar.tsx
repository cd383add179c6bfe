// The thin bar under a playing video: played and buffered parts, a thumb while the panel shows, a
// thicker track while a finger drags it. A drag reports its position to the panel over the bus.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { designUnitPx, du } from '../../../../app/root/designScale';
import type { AppEventBus } from '../../../../common/events/eventBus';
import { VideoProgressBar } from '../../../../common/ui/painters/PainterViews';
import type { PlaybackValue } from '../../../../platform/player/videoPlaybackController';
import { viewColours } from '../../../../common/colors';
import { progressBarLook, seekTargetMs, THUMB_RADIUS } from '../progressBar';

const HEIGHT = 20;
// The player's own bar colours: they do not follow the theme.
const colours = {
  playedColor: viewColours.playerProgressPlayed,
  bufferedColor: viewColours.playerProgressBuffered,
  backgroundColor: viewColours.playerProgressTrack,
  thumbColor: viewColours.playerProgressPlayed,
};

export interface PlayerProgressBarProps {
  value: PlaybackValue;
  bus: AppEventBus;
  panelShown: boolean;
  /** Side margins of the bar (none in full screen). */
  inset: number;
  label: string;
  seekTo(ms: number): void;
  /** Called after every touch: a paused video starts too. */
  play(): void;
}

export function PlayerProgressBar({ value, bus, panelShown, inset, label, seekTo, play }: PlayerProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [dragMs, setDragMs] = useState<number | null>(null);
  const drag = useRef<number | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The painter draws in design units.
    const measure = () => setWidth(el.getBoundingClientRect().width / designUnitPx(window.innerWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const look = progressBarLook(value, dragMs, panelShown);
  const durationMs = value.durationMs ?? 0;

  const targetAt = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    return seekTargetMs((e.clientX - rect.left) / Math.max(1, rect.width), durationMs);
  };
  const move = (ms: number) => {
    drag.current = ms;
    setDragMs(ms);
    bus.emit('EVENT_VIDEO_PROGRESS_CHANGED', ms);
  };
  const end = () => {
    const to = drag.current;
    if (to === null) return;
    drag.current = null;
    setDragMs(null);
    seekTo(to);
    play();
    bus.emit('EVENT_VIDEO_PROGRESS_CHANGED');
  };

  // Zero size until the player knows a duration of at least a second.
  if (!look.shown) return <div ref={box} data-testid="progress-bar" data-shown="false" style={{ position: 'absolute', left: inset, right: inset, bottom: 0, height: 0 }} />;
  return (
    <div
      ref={box}
      data-testid="progress-bar"
      data-shown="true"
      data-dragging={dragMs !== null}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={durationMs}
      aria-valuenow={Math.round(dragMs ?? value.positionMs)}
      style={{ position: 'absolute', left: inset, right: inset, bottom: 0, height: du(HEIGHT), touchAction: 'none', cursor: 'pointer', pointerEvents: 'auto' }}
      onClick={(e) => e.stopPropagation()}
      onDoubleClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        move(targetAt(e));
      }}
      onPointerMove={(e) => {
        if (drag.current !== null) move(targetAt(e));
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        end();
      }}
      onPointerCancel={end}
    >
      {width > 0 && (
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: du((HEIGHT - 2 * THUMB_RADIUS) / 2) }}>
          <VideoProgressBar width={width} height={2 * THUMB_RADIUS} barHeight={look.barHeight} thumbRadius={look.thumbRadius} played={look.played} buffered={look.buffered} largeThumb={look.thumbRadius > 0} {...colours} />
        </div>
      )}
    </div>
  );
}
