// A video chosen in the composer: its still with a play mark and its length. A tap puts the keyboard
// away and plays the file itself on the app's player.
import type { ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import { PlayMark } from './postIcons';
import { viewColours } from '../../../common/colors';

export interface LocalVideoPreviewProps {
  width: number;
  height: number;
  /** The still to show; until it is made, the file's first frame. */
  still: string | null;
  /** The file itself, a local (`blob:`) address. */
  source: string;
  duration: string;
  playLabel: string;
  onPlay(): void;
  /** Drawn over the preview (the remove button, the upload progress). */
  children?: ReactNode;
}

/** Hides the soft keyboard: the focus leaves whatever text field holds it. */
function putKeyboardAway(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function LocalVideoPreview({ width, height, still, source, duration, playLabel, onPlay, children }: LocalVideoPreviewProps) {
  return (
    <div data-testid="composer-video" style={{ position: 'relative', margin: `${du(20)} ${du(20)}`, width: du(width), height: du(height), borderRadius: du(2), overflow: 'hidden', background: viewColours.placeholder }}>
      <TapButton
        data-testid="composer-video-play"
        aria-label={playLabel}
        onClick={() => {
          putKeyboardAway();
          onPlay();
        }}
        style={{ position: 'absolute', inset: 0, padding: 0, display: 'block' }}
      >
        {still !== null ? <img alt="" src={still} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : <video src={source} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayMark />
        </span>
      </TapButton>
      <span style={{ position: 'absolute', right: du(8), bottom: du(8), fontSize: tu(10), color: viewColours.onMedia, background: viewColours.mediaScrim, padding: `0 ${du(4)}`, pointerEvents: 'none' }}>{duration}</span>
      {children}
    </div>
  );
}
