// Draws a player's picture: mounts the element the player host keeps under the player's texture.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoPlaybackController } from '../../../../platform/player/videoPlaybackController';
import { viewColours } from '../../../../common/colors';

export type SurfaceOf = (textureId: number) => HTMLElement | undefined;

export function usePlaybackValue(player: VideoPlaybackController) {
  return useSyncExternalStore(
    (onChange) => player.subscribe(onChange),
    () => player.value,
  );
}

export function VideoSurface({ player, surfaceOf }: { player: VideoPlaybackController; surfaceOf: SurfaceOf }) {
  const box = useRef<HTMLDivElement>(null);
  // Only the texture is drawn from: position and buffering readings leave the surface be.
  const texture = useSyncExternalStore(
    (onChange) => player.subscribe(onChange),
    () => player.texture,
  );
  useEffect(() => {
    const el = texture === null ? undefined : surfaceOf(texture);
    const holder = box.current;
    if (!el || !holder) return;
    holder.appendChild(el);
    return () => {
      if (el.parentElement === holder) holder.removeChild(el);
    };
  }, [texture, surfaceOf]);
  return <div ref={box} data-testid="video-surface" style={{ position: 'absolute', inset: 0, background: viewColours.mediaStage }} />;
}
