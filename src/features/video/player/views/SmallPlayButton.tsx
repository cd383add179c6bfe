// The small play, pause and replay button where a video plays inline (the mini player's strip).
import type { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { du } from '../../../../app/root/designScale';
import { usePlaybackValue } from './VideoSurface';

const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 5h4v14H6zm8 0h4v14h-4z';
const REPLAY = 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z';

/** Each glyph at its own size, width by height. */
export const SMALL_PLAY_GLYPHS = {
  replay: { d: REPLAY, size: [18, 18] },
  play: { d: PLAY, size: [14, 12] },
  pause: { d: PAUSE, size: [16, 14] },
} as const;

export interface SmallPlayButtonProps {
  player: VideoPlaybackController;
  labels: { play: string; pause: string };
  colour: string;
  onError(e: unknown): void;
}

export function SmallPlayButton({ player, labels, colour, onError }: SmallPlayButtonProps) {
  const value = usePlaybackValue(player);
  // An unknown (null) or zero duration never counts as finished; without the zero check a video at
  // 0 of 0 ms would offer replay. With a duration of 4000, position 3999 is unfinished and 4000 is
  // finished.
  const finished = value.durationMs !== null && value.durationMs > 0 && value.positionMs >= value.durationMs;
  // Finished is tested before playing, so the end of a video shows replay whatever isPlaying says.
  const shows = finished ? 'replay' : value.isPlaying ? 'pause' : 'play';
  const glyph = SMALL_PLAY_GLYPHS[shows];
  // Replay waits for the seek to settle before playing. The branch uses the value read at the last
  // render, so the tap does what the glyph on screen shows.
  const tap = () => {
    // A finished video starts again from its beginning.
    const step = finished ? player.seekTo(0).then(() => player.play()) : value.isPlaying ? player.pause() : player.play();
    // One catch covers each branch; if the seek of a replay fails, play is skipped and onError
    // gets that failure.
    step.catch(onError);
  };
  return (
    <button
      type="button"
      data-testid="mini-play"
      data-shows={shows}
      aria-label={value.isPlaying ? labels.pause : labels.play}
      onClick={(e) => {
        // Keeps the tap from also triggering click handlers on elements around the button.
        e.stopPropagation();
        tap();
      }}
      style={{ border: 0, background: 'transparent', color: colour, width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 10 }}
    >
      <svg data-testid="mini-play-glyph" style={{ width: du(glyph.size[0]), height: du(glyph.size[1]) }} viewBox="0 0 24 24" preserveAspectRatio="none" aria-hidden="true">
        <path d={glyph.d} fill="currentColor" />
      </svg>
    </button>
  );
}
