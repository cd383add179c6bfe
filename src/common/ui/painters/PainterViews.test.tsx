/*
 * Checks when the memoised video bar and progress ring paint again and when they keep their last
 * drawing. Each case renders a component with base props, renders it again in the same container
 * with some props changed, and reads the SVG attributes. A skipped render leaves the old
 * attributes in place, so the output alone shows what happened.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayService } from '../overlay/overlayService';
import { UiHarness } from '../testing/UiHarness';
import { ProgressRing, VideoProgressBar, type ProgressRingProps, type VideoProgressBarProps } from './PainterViews';

const inHarness = (ui: React.ReactNode) => <UiHarness overlay={new OverlayService()}>{ui}</UiHarness>;

describe('progress slider painting', () => {
  const base: VideoProgressBarProps = { width: 200, height: 20, barHeight: 2, thumbRadius: 8, played: 0.4, buffered: 0.7, largeThumb: false, playedColor: '#ff0000' };
  // Lines are drawn in the order track, buffered, played, and one that ends at 0 is left out, so
  // index 2 is the played line only while both fractions are above 0.
  const playedStroke = (c: HTMLElement) => c.querySelectorAll('line')[2]!.getAttribute('stroke');
  const playedEnd = (c: HTMLElement) => c.querySelectorAll('line')[2]!.getAttribute('x2');

  // The changed playedColor is a probe: it causes no repaint by itself, but any repaint takes it
  // up, so a green stroke proves one.
  it.each<[string, Partial<VideoProgressBarProps>, boolean]>([
    ['other colours alone keep the painting', { playedColor: '#00ff00', backgroundColor: '#123456' }, false],
    ['a new played value repaints', { played: 0.5, playedColor: '#00ff00' }, true],
    ['a new buffered value repaints', { buffered: 0.8, playedColor: '#00ff00' }, true],
    ['the thumb flag repaints', { largeThumb: true, playedColor: '#00ff00' }, true],
    ['a new size lays it out again', { width: 300, playedColor: '#00ff00' }, true],
  ])('%s', (_, change, repaints) => {
    const { container, rerender } = render(inHarness(<VideoProgressBar {...base} />));
    rerender(inHarness(<VideoProgressBar {...base} {...change} />));
    expect(playedStroke(container)).toBe(repaints ? '#00ff00' : '#ff0000');
    // The end stays too: 200 wide at 0.4 played is 80.
    if (!repaints) expect(playedEnd(container)).toBe('80');
  });
});

describe('round marker painting', () => {
  const base: ProgressRingProps = { size: 48, radius: 20, sweepDegrees: 90, arcColour: '#FF0000', ringColour: '#eeeeee' };
  const arc = (c: HTMLElement) => c.querySelector('path');

  it.each<[string, Partial<ProgressRingProps>, boolean]>([
    ['an equal colour in other letters and the same value keep the painting', { arcColour: '#ff0000', ringColour: '#000000' }, false],
    ['a value within the same whole degree keeps the painting', { sweepDegrees: 90.3 }, false],
    ['a new value alone repaints', { sweepDegrees: 180 }, true],
    ['a new colour alone repaints', { arcColour: '#00ff00' }, true],
  ])('%s', (_, change, repaints) => {
    const { container, rerender } = render(inHarness(<ProgressRing {...base} />));
    const before = arc(container)!.getAttribute('d');
    rerender(inHarness(<ProgressRing {...base} {...change} />));
    // Compared with exact letters on purpose: a repaint with '#ff0000' would differ from
    // '#FF0000', and one at 90.3 degrees would alter the path.
    const changed = arc(container)!.getAttribute('d') !== before || arc(container)!.getAttribute('stroke') !== '#FF0000' || container.querySelector('circle')!.getAttribute('stroke') !== '#eeeeee';
    expect(changed).toBe(repaints);
  });
});
