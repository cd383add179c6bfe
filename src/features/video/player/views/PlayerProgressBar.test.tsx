/*
 * Drives the bar with pointer events and checks its three outputs: the seek, the play call and the
 * positions told over the bus. The playback value is fixed, so whatever changes comes from the
 * drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../common/events/eventBus';
import { freshPlaybackValue } from '../../../../platform/player/videoPlaybackController';
import { PlayerProgressBar } from './PlayerProgressBar';

describe('PlayerProgressBar', () => {
  it('a touch seeks where it lands (the start under one second) and plays; the drag is told over the bus', () => {
    const bus = new EventBus();
    // An undefined entry marks the end of a drag; numbers are positions during one.
    const told: Array<number | undefined> = [];
    bus.on('EVENT_VIDEO_PROGRESS_CHANGED', (p) => told.push(p as number | undefined));
    const seekTo = vi.fn();
    const play = vi.fn();
    render(<PlayerProgressBar value={{ ...freshPlaybackValue, durationMs: 60_000, positionMs: 30_000 }} bus={bus} panelShown inset={0} label="position" seekTo={seekTo} play={play} />);
    const bar = screen.getByTestId('progress-bar');
    // jsdom lays out nothing: the bar is 0 wide, so x 0 is its start and any x past it its end.
    fireEvent.pointerDown(bar, { clientX: 0, pointerId: 1 });
    // Pressing alone starts a drag, before any move.
    expect(bar.getAttribute('data-dragging')).toBe('true');
    fireEvent.pointerUp(bar, { clientX: 0, pointerId: 1 });
    expect(seekTo).toHaveBeenCalledWith(0);
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(bar, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 50, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 50, pointerId: 1 });
    // The zero width is raised to 1 before dividing, so x 50 gives a fraction of 50, clamped to 1:
    // the full 60,000 ms.
    expect(seekTo).toHaveBeenLastCalledWith(60_000);
    // Releasing adds no position of its own, so the first touch tells 0 and undefined, the second
    // 0, 60,000 and undefined.
    expect(told).toEqual([0, undefined, 0, 60_000, undefined]);
  });

  it('is an empty box of no size for a video under one second', () => {
    render(<PlayerProgressBar value={{ ...freshPlaybackValue, durationMs: 800 }} bus={new EventBus()} panelShown inset={0} label="position" seekTo={() => {}} play={() => {}} />);
    const bar = screen.getByTestId('progress-bar');
    expect([bar.getAttribute('data-shown'), bar.style.height]).toEqual(['false', '0px']);
  });
});
