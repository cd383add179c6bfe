// Pieces the music pages share: the play and pause marks, the playing bars, the player's state as
// React state, and the header of a music with its cover and play control.
import { useEffect, useState } from 'react';
import { du, tu } from '../../app/root/designScale';
import { TapButton } from '../../common/pages/views/TapButton';
import { AudioPlayerState, type AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { musicColours } from './musicColours';
import './music.css';
import { viewColours } from '../../common/colors';
import { PlayingBars as PainterBars } from '../../common/ui/painters/PainterViews';

/**
 * Folds STOPPED into null, so a component can test for a track being on with one null check; the
 * other states pass unchanged.
 */
const shownPlayerState = (s: AudioPlayerState): AudioPlayerState | null => (s === AudioPlayerState.STOPPED ? null : s);

/** The shared player's state, or null while it is stopped. */
export function usePlayerState(player: AudioPlayer): AudioPlayerState | null {
  const [state, setState] = useState(() => shownPlayerState(player.state));
  useEffect(() => {
    // Read again because the player may have changed state between render and effect, and because
    // useState keeps the old value when a different player is passed in.
    setState(shownPlayerState(player.state));
    // The function that onStateChanged returns becomes the effect's cleanup, so the listener goes
    // on unmount or when the player changes.
    return player.onStateChanged((s) => setState(shownPlayerState(s)));
  }, [player]);
  return state;
}

/**
 * Shows what a tap will do: two bars while playing, a triangle otherwise. The paths use a 24-unit
 * box scaled to size. It is hidden from screen readers, so the surrounding button must carry the
 * label.
 */
export function PlayMark({ size, playing }: { size: number; playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={du(size)} height={du(size)} aria-hidden style={{ filter: `drop-shadow(0 0 4px ${viewColours.markShadow})` }}>
      <circle cx="12" cy="12" r="11" fill={viewColours.playButtonShade} stroke={viewColours.onMedia} strokeWidth="1.2" />
      {playing ? <path d="M9 7h2v10H9zM13 7h2v10h-2z" fill={viewColours.onMedia} /> : <path d="M9.5 7.5v9l7-4.5z" fill={viewColours.onMedia} />}
    </svg>
  );
}

/** The bars of the track that plays: the shared painter, moving while it plays. */
export function PlayingBars() {
  // playing is fixed on here, so a caller mounts or removes the whole element as the track starts
  // or stops.
  return (
    <span data-testid="music-playing" aria-hidden style={{ display: 'inline-flex', width: du(15), height: du(13) }}>
      <PainterBars playing colour={musicColours.accent} />
    </span>
  );
}

/**
 * Keeps no state: the caller passes playing and changes it through onToggle. An empty cover draws
 * no image and leaves the shade as background. minWidth 0 lets the title shrink inside the flex
 * row and wrap rather than widen it.
 */
export function MusicHeader({ cover, title, playing, onToggle, playLabel, pauseLabel }: { cover: string; title: string; playing: boolean; onToggle(): void; playLabel: string; pauseLabel: string }) {
  return (
    <div data-testid="same-music-header" style={{ display: 'flex', alignItems: 'center', height: du(190), padding: `0 ${du(18)}`, gap: du(18) }}>
      <TapButton
        aria-label={playing ? pauseLabel : playLabel}
        aria-pressed={playing}
        onClick={onToggle}
        style={{ position: 'relative', width: du(145), height: du(145), flex: 'none', borderRadius: du(4), overflow: 'hidden', border: 0, padding: 0, background: musicColours.coverShade }}
      >
        {cover ? <img src={cover} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayMark size={67} playing={playing} />
        </span>
      </TapButton>
      <div style={{ flex: 1, minWidth: 0, fontSize: tu(22), color: 'inherit', overflowWrap: 'anywhere' }}>{title}</div>
    </div>
  );
}
