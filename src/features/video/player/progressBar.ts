// The rules of the progress bar under a video: when it shows, how thick it is, where its thumb is
// and where a touch on it seeks to.
import type { PlaybackValue } from '../../../platform/player/videoPlaybackController';

/** Below this a video has no bar, and a seek target goes to the start. */
export const SHORTEST_SEEKABLE_MS = 1000;
export const THUMB_RADIUS = 8;

/** What a touch at `fraction` of the bar's width seeks to. */
export function seekTargetMs(fraction: number, durationMs: number): number {
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  const target = Math.round(durationMs * f);
  if (target < SHORTEST_SEEKABLE_MS) return 0;
  return target >= durationMs ? durationMs : target;
}

export interface ProgressBarLook {
  /** False: nothing is drawn (no duration yet, or under one second). */
  shown: boolean;
  played: number;
  buffered: number;
  barHeight: number;
  thumbRadius: number;
}

/** The dragged position wins over playback while a finger is down. */
export function progressBarLook(value: PlaybackValue, dragMs: number | null, panelShown: boolean): ProgressBarLook {
  const d = value.durationMs;
  if (d === null || d < SHORTEST_SEEKABLE_MS) return { shown: false, played: 0, buffered: 0, barHeight: 0, thumbRadius: 0 };
  const bufferedEnd = value.buffered.reduce((end, r) => Math.max(end, r.endMs), 0);
  const position = dragMs ?? value.positionMs;
  return {
    shown: true,
    played: Math.min(1, Math.max(0, position / d)),
    buffered: Math.min(1, Math.max(0, bufferedEnd / d)),
    barHeight: dragMs !== null ? 3 : 2,
    thumbRadius: panelShown ? THUMB_RADIUS : 0,
  };
}

/** The panel's centre while the player cannot show a picture yet. */
export function centreStatus(value: PlaybackValue): 'error' | 'loading' | null {
  if (value.errorDescription !== null) return 'error';
  return value.durationMs === null ? 'loading' : null;
}
