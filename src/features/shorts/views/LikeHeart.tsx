// The heart a double tap leaves where the finger touched: it pops, rises and fades in 600 ms.
import { useEffect, useId, useRef, useState } from 'react';
import { du } from '../../../app/root/designScale';
import { prefersReducedMotion } from '../../../common/ui/reducedMotion';
import { HEART_MS, HEART_SIZE, heartAngle, heartKeyframes, type Point } from '../tapSequence';
import { shortsColours } from './shortsColours';
import { GradientHeart } from './shortsIcons';

export function LikeHeart({ at, onEnd }: { at: Point; onEnd(): void }) {
  const ref = useRef<HTMLDivElement>(null);
  // With less motion asked for, the heart shows still for its time: the like is seen, nothing moves.
  const [still] = useState(prefersReducedMotion);
  const [angle] = useState(() => heartAngle());
  const gradient = useId();
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const el = ref.current;
    // Without the animation interface (tests, old browsers) the heart shows for its time, then goes.
    if (!el || still || typeof el.animate !== 'function') {
      const t = setTimeout(() => end.current(), HEART_MS);
      return () => clearTimeout(t);
    }
    const animation = el.animate(heartKeyframes(angle), { duration: HEART_MS, easing: 'linear', fill: 'forwards' });
    animation.onfinish = () => end.current();
    return () => animation.cancel();
  }, [angle, still]);
  return (
    <div
      ref={ref}
      data-testid="like-heart"
      data-still={still ? 'true' : undefined}
      aria-hidden
      style={{ position: 'absolute', left: `calc(${at.x}px - ${du(HEART_SIZE / 2)})`, top: `calc(${at.y}px - ${du(HEART_SIZE)})`, width: du(HEART_SIZE), height: du(HEART_SIZE), pointerEvents: 'none', opacity: still ? 1 : 0 }}
    >
      <GradientHeart size={HEART_SIZE} from={shortsColours.heartFrom} to={shortsColours.heartTo} id={gradient} />
    </div>
  );
}
