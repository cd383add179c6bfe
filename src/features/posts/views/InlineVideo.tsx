// A post's video playing in place, its cover as the poster, with the small player panel under it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { attachInlineStream } from '../../../platform/player/inlineStream';
import { du } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';
import { SmallPlayerPanel, type SmallPlayer, type SmallPlayerPanelTexts } from './SmallPlayerPanel';

export interface InlineVideoProps {
  address: string;
  poster: string;
  width: number;
  height: number;
  label: string;
  texts: SmallPlayerPanelTexts;
  onError(error: unknown): void;
}

export function InlineVideo({ address, poster, width, height, label, texts, onError }: InlineVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  // A copy of the element's own state, refreshed by `sync`; the video element stays the source of
  // truth.
  const [state, setState] = useState({ playing: false, finished: false });
  // Rebuilt only when the state changes. The methods read the ref when called, so without a
  // mounted element they do nothing.
  const player: SmallPlayer = useMemo(
    () => ({
      ...state,
      play: async () => {
        await video.current?.play();
      },
      pause: () => video.current?.pause(),
      seekTo: (seconds) => {
        if (video.current) video.current.currentTime = seconds;
      },
    }),
    [state],
  );
  // Runs again when `onError` changes identity too, so a caller passing a new function on each
  // render would detach and reattach the stream each time.
  useEffect(() => {
    const element = video.current;
    if (!element || address === '') return;
    let detach: (() => void) | undefined;
    // Attaching is asynchronous. If the cleanup runs first there is no `detach` to call yet, so
    // this flag makes the late result release itself.
    let gone = false;
    attachInlineStream(element, address).then((d) => {
      if (gone) d();
      else detach = d;
    }, onError);
    return () => {
      gone = true;
      detach?.();
    };
  }, [address, onError]);
  const sync = () => {
    const v = video.current;
    // At the end of a clip this gives `playing` false and `finished` true, whatever the paused
    // flag says.
    if (v) setState({ playing: !v.paused && !v.ended, finished: v.ended });
  };
  // Clicks stop at the wrapper, so using the player does not also trigger a click handler around
  // it.
  return (
    <div data-testid="inline-video" style={{ width: du(width) }} onClick={(e) => e.stopPropagation()}>
      <video
        ref={video}
        poster={poster || undefined}
        aria-label={label}
        playsInline
        preload="metadata"
        onPlay={sync}
        onPause={sync}
        onEnded={sync}
        style={{ display: 'block', width: du(width), height: du(height), objectFit: 'contain', background: viewColours.mediaStage }}
      />
      <div style={{ display: 'flex', alignItems: 'center', height: du(44), background: viewColours.surface }}>
        <SmallPlayerPanel player={player} texts={texts} colour={viewColours.text} onTapped={sync} />
      </div>
    </div>
  );
}
