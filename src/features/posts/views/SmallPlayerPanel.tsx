// The one-button panel of a video that plays inline: play, pause, or, at the end, play again from
// the start.
import { du } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';

/**
 * What the panel needs of a player. The play call may return a promise, and a tap counts as done
 * only once that promise settles; pausing and seeking count as done when they return.
 */
export interface SmallPlayer {
  readonly playing: boolean;
  readonly finished: boolean;
  play(): Promise<void> | void;
  pause(): void;
  seekTo(seconds: number): void;
}

export interface SmallPlayerPanelTexts {
  playerPlay: string;
  playerPause: string;
  playerReplay: string;
}

export type SmallPanelIcon = 'reset' | 'play' | 'pause';

/**
 * The finished flag is tested first, so a player that reports both finished and playing still gets
 * the replay icon. smallPanelTap checks in the same order; keep the two in step, or the button
 * would show one action and perform another.
 */
export function smallPanelIcon(player: Pick<SmallPlayer, 'playing' | 'finished'>): SmallPanelIcon {
  if (player.finished) return 'reset';
  return player.playing ? 'pause' : 'play';
}

/** A finished video starts again from the beginning; otherwise the tap pauses or plays. */
export async function smallPanelTap(player: SmallPlayer): Promise<void> {
  if (player.finished) {
    // The seek comes before play so that playback starts at 0 and not at the end.
    player.seekTo(0);
    await player.play();
  } else if (player.playing) player.pause();
  else await player.play();
}

function PanelIcon({ icon, colour }: { icon: SmallPanelIcon; colour: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: du(24), height: du(24), display: 'block' }}>
      {icon === 'pause' && <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={colour} />}
      {icon === 'play' && <path d="M8 5v14l11-7z" fill={colour} />}
      {icon === 'reset' && (
        <>
          <path d="M12 5a7 7 0 1 1-6.6 4.7" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
          <path d="M4 4.5v5.5h5.5z" fill={colour} />
        </>
      )}
    </svg>
  );
}

export function SmallPlayerPanel({ player, texts, colour, onTapped }: { player: SmallPlayer; texts: SmallPlayerPanelTexts; colour: string; onTapped(): void }) {
  const icon = smallPanelIcon(player);
  const label = icon === 'reset' ? texts.playerReplay : icon === 'pause' ? texts.playerPause : texts.playerPlay;
  return (
    <TapButton
      data-testid="small-player-panel"
      data-icon={icon}
      aria-label={label}
      onClick={(e) => {
        // The card around opens the post; this button only plays.
        e.stopPropagation();
        // onTapped is passed for both outcomes, so it runs once per tap whether play succeeds or
        // is rejected, and a rejected play ends here without reaching the caller. A player method
        // that throws also arrives as a rejection, because smallPanelTap is async.
        void Promise.resolve(smallPanelTap(player)).then(onTapped, onTapped);
      }}
      style={{ width: du(44), height: du(44), display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 0, padding: 0 }}
    >
      <PanelIcon icon={icon} colour={colour} />
    </TapButton>
  );
}
