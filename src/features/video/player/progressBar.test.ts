/*
 * Checks the progress bar's arithmetic without drawing it: where a touch seeks, what the bar looks
 * like for a given playback state, and what the panel's centre shows. Each case lays a few fields
 * over the fresh playback value, so whatever it leaves out keeps its starting state.
 */
import { describe, expect, it } from 'vitest';
import { freshPlaybackValue, type PlaybackValue } from '../../../platform/player/videoPlaybackController';
import { centreStatus, progressBarLook, seekTargetMs } from './progressBar';

const value = (v: Partial<PlaybackValue>): PlaybackValue => ({ ...freshPlaybackValue, ...v });

describe('seekTargetMs', () => {
  // Of 60,000 ms, 0.0166 rounds to 996, under the one-second floor, so it becomes 0, while 0.017
  // gives 1020 and stands. Fractions of 1.4 and -0.2 are clamped to 1 and 0 first.
  it.each([
    [0.5, 60_000, 30_000],
    [0.01, 60_000, 0],
    [0.0166, 60_000, 0],
    [0.017, 60_000, 1020],
    [1, 60_000, 60_000],
    [1.4, 60_000, 60_000],
    [-0.2, 60_000, 0],
  ])('a touch at %d of a %i ms video seeks to %i', (fraction, duration, target) => {
    expect(seekTargetMs(fraction, duration)).toBe(target);
  });
});

describe('progressBarLook', () => {
  it('is empty before the player knows the duration, without dividing by zero', () => {
    expect(progressBarLook(value({ durationMs: null }), null, true).shown).toBe(false);
    expect(progressBarLook(value({ durationMs: 0 }), null, true).shown).toBe(false);
  });

  // The limit is inclusive: exactly 1000 ms already has a bar.
  it('shows no bar for a video under one second', () => {
    expect(progressBarLook(value({ durationMs: 999 }), null, true).shown).toBe(false);
    expect(progressBarLook(value({ durationMs: 1000 }), null, true).shown).toBe(true);
  });

  it('thickens during a drag and follows the finger, not playback', () => {
    const v = value({ durationMs: 10_000, positionMs: 2_000, buffered: [{ startMs: 0, endMs: 5_000 }] });
    expect(progressBarLook(v, null, true)).toEqual({ shown: true, played: 0.2, buffered: 0.5, barHeight: 2, thumbRadius: 8 });
    // 7,000 of 10,000 gives 0.7 although playback still stands at 2,000.
    expect(progressBarLook(v, 7_000, true)).toMatchObject({ played: 0.7, barHeight: 3 });
  });

  it('hides the thumb while the panel is hidden', () => {
    expect(progressBarLook(value({ durationMs: 10_000 }), null, false).thumbRadius).toBe(0);
  });
});

describe('centreStatus', () => {
  it.each([
    ['a player without a value', value({}), 'loading'],
    ['a player that failed', value({ errorDescription: 'manifest 404' }), 'error'],
    ['a playing player', value({ durationMs: 4000, isPlaying: true }), null],
  ] as const)('%s shows %s', (_, v, status) => {
    expect(centreStatus(v)).toBe(status);
  });
});
