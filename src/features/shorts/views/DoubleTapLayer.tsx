// Wraps the video: one tap plays or pauses once the tap run has timed out; every further tap of
// a run likes at once and leaves a heart where it touched.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TapSequence, type Point } from '../tapSequence';
import { LikeHeart } from './LikeHeart';

/** A finger that moved further than this was swiping, not tapping. */
const TAP_SLOP_PX = 10;

/** `owner` names what the taps are on (a video): a new owner starts with no hearts and no run. */
export function DoubleTapLayer({ children, label, owner, onSingleTap, onDoubleTap }: { children: ReactNode; label: string; owner: string; onSingleTap(): void; onDoubleTap(): void }) {
  const [hearts, setHearts] = useState<readonly { key: string; at: Point }[]>([]);
  const [heartsOwner, setHeartsOwner] = useState(owner);
  if (heartsOwner !== owner) {
    setHeartsOwner(owner);
    setHearts([]);
  }
  const handlers = useRef({ onSingleTap, onDoubleTap });
  handlers.current = { onSingleTap, onDoubleTap };
  const sequence = useRef<TapSequence | null>(null);
  const taps = () =>
    (sequence.current ??= new TapSequence({
      onSingleTap: () => handlers.current.onSingleTap(),
      onDoubleTap: (at) => {
        setHearts((h) => [...h, { key: `${at.x},${at.y},${h.length}`, at }]);
        handlers.current.onDoubleTap();
      },
    }));
  const down = useRef<Point | null>(null);
  useEffect(
    () => () => {
      sequence.current?.close();
      sequence.current = null;
    },
    [owner],
  );
  return (
    <div
      role="button"
      tabIndex={-1}
      aria-label={label}
      data-testid="short-video-tap-area"
      style={{ position: 'absolute', inset: 0, touchAction: 'manipulation', WebkitTapHighlightColor: 'transparent' }}
      onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
      onPointerCancel={() => (down.current = null)}
      onPointerUp={(e) => {
        const start = down.current;
        down.current = null;
        if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
        const box = e.currentTarget.getBoundingClientRect();
        taps().press({ x: e.clientX - box.left, y: e.clientY - box.top });
        taps().complete();
      }}
    >
      {children}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
        {hearts.map((h) => (
          <LikeHeart key={h.key} at={h.at} onEnd={() => setHearts((all) => all.filter((x) => x.key !== h.key))} />
        ))}
      </div>
    </div>
  );
}
