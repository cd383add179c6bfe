// Listens to the short-video player's updates of one kind, and only to those about the video it
// shows: its content redraws for them alone, and one with both flags set runs a follow-up a second
// later, unless the view has gone by then.
import { useEffect, useRef, useState } from 'react';

export interface GatedPlayerUpdate {
  readonly videoId: string;
  readonly first: boolean;
  readonly second: boolean;
}

export const GATED_FOLLOW_UP_MS = 1000;

export function useGatedPlayerUpdate(subscribe: (listener: (update: GatedPlayerUpdate) => void) => () => void, shownVideoId: string, followUp: () => void): GatedPlayerUpdate | null {
  const [last, setLast] = useState<GatedPlayerUpdate | null>(null);
  const followUpRef = useRef(followUp);
  useEffect(() => {
    followUpRef.current = followUp;
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = subscribe((update) => {
      if (update.videoId !== shownVideoId) return;
      setLast(update);
      if (!update.first || !update.second) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        followUpRef.current();
      }, GATED_FOLLOW_UP_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const t of timers) clearTimeout(t);
    };
  }, [subscribe, shownVideoId]);
  return last;
}
