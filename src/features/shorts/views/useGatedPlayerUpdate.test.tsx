/*
 * Runs the hook inside a small probe component and feeds it updates by hand. The cases cover which
 * updates cause a redraw, when the follow-up runs, and what is left after unmounting. Those about
 * time switch to fake timers before sending, so the hook's delay is under their control.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGatedPlayerUpdate, type GatedPlayerUpdate } from './useGatedPlayerUpdate';

function rig() {
  const listeners = new Set<(u: GatedPlayerUpdate) => void>();
  // Made once per rig, outside the probe, so its identity stays the same across redraws. The
  // returned function removes the listener, which lets the last case count those left.
  const subscribe = (l: (u: GatedPlayerUpdate) => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const send = (u: GatedPlayerUpdate) => act(() => listeners.forEach((l) => l(u)));
  const followUp = vi.fn();
  let draws = 0;
  function Probe() {
    const last = useGatedPlayerUpdate(subscribe, 'v1', followUp);
    draws += 1;
    return <p>{last ? `${last.videoId} ${String(last.first)} ${String(last.second)}` : 'none'}</p>;
  }
  const view = render(<Probe />);
  return { send, followUp, view, listeners, draws: () => draws };
}

afterEach(() => vi.useRealTimers());

describe('the gated listener of the short-video player', () => {
  it('redraws only for updates about the video it shows', () => {
    const { send, view, draws } = rig();
    const before = draws();
    send({ videoId: 'v2', first: true, second: true });
    // The draw count is compared too, as a redraw giving the same text would otherwise go
    // unnoticed.
    expect([view.container.textContent, draws()]).toEqual(['none', before]);
    send({ videoId: 'v1', first: true, second: false });
    expect(view.container.textContent).toBe('v1 true false');
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('flags %s and %s run the follow-up %s time(s), one second later', (first, second, times) => {
    vi.useFakeTimers();
    const { send, followUp } = rig();
    send({ videoId: 'v1', first, second });
    // Stopping at 999 ms and then adding 1 pins the delay to a full second.
    act(() => vi.advanceTimersByTime(999));
    expect(followUp).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(followUp).toHaveBeenCalledTimes(times);
  });

  it('a view gone before the second is up runs nothing and listens no more', () => {
    vi.useFakeTimers();
    const { send, followUp, view, listeners } = rig();
    send({ videoId: 'v1', first: true, second: true });
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(followUp).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
