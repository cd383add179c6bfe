/*
 * Drives the tap layer with pointer events to check that hearts and the tap run belong to one
 * owner. The rerender keeps the same component instance, so it is the changed owner that has to
 * clear its state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoubleTapLayer } from './DoubleTapLayer';

const layer = (owner: string, onDoubleTap: () => void) => (
  <DoubleTapLayer label="Play" owner={owner} onSingleTap={() => {}} onDoubleTap={onDoubleTap}>
    <span />
  </DoubleTapLayer>
);

/**
 * Down and up share one point, so the distance is 0 and the layer counts a tap, not a swipe.
 */
function tap() {
  const area = screen.getByTestId('short-video-tap-area');
  fireEvent.pointerDown(area, { clientX: 5, clientY: 5 });
  fireEvent.pointerUp(area, { clientX: 5, clientY: 5 });
}

describe('the double-tap layer', () => {
  it('a layer handed another video drops the hearts left on the last one, and a run starts afresh', () => {
    const liked = vi.fn();
    const { rerender } = render(layer('a', liked));
    tap();
    tap();
    expect([screen.getAllByTestId('like-heart').length, liked.mock.calls.length]).toEqual([1, 1]);
    rerender(layer('b', liked));
    // One tap on the new video only starts a run.
    tap();
    expect([screen.queryAllByTestId('like-heart').length, liked.mock.calls.length]).toEqual([0, 1]);
    tap();
    // The mock still counts the first video's like, hence 2 calls but one heart.
    expect([screen.queryAllByTestId('like-heart').length, liked.mock.calls.length]).toEqual([1, 2]);
  });
});
