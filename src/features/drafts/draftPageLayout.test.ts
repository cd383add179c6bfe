/*
 * Table-driven checks of the draft pages' pure layout decisions, with plain values in and out, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { draftThumbLabel, liveDraftState, liveDraftTitle, liveThumbHeight, showsNewShort } from './draftPageLayout';

describe('the decisions of the draft pages', () => {
  // Small shares the height of Normal; Big alone gets the taller thumbnail.
  it.each([
    ['Small', 86],
    ['Normal', 86],
    ['Big', 106],
  ] as const)('%s text: a %d-high live thumbnail', (size, expected) => {
    expect(liveThumbHeight(size)).toBe(expected);
  });

  // The rows sit around both thresholds: 0.5 is watchable yet still processing, and exactly 1
  // already counts as finished.
  it.each([
    [0, { processing: true, watchable: false }],
    [0.5, { processing: true, watchable: true }],
    [1, { processing: false, watchable: true }],
    [95, { processing: false, watchable: true }],
  ])('a live draft %d s long', (videoTime, expected) => {
    expect(liveDraftState(videoTime)).toEqual(expected);
  });

  it.each([
    ['My show', 'My show'],
    ['', '05-01 10:00 Live'],
  ])('live title %j reads %s', (title, expected) => {
    expect(liveDraftTitle(title, '05-01 10:00', 'Live')).toBe(expected);
  });

  it.each([
    ['a walk', 'a walk'],
    ['', 'Video'],
  ])('thumbnail of %j is named %s', (content, expected) => {
    expect(draftThumbLabel(content, 'Video')).toBe(expected);
  });

  // Tabs count from zero, so 0 is the first one.
  it.each([
    [0, true],
    [1, false],
  ])('tab %d offers a new short video: %s', (tab, expected) => {
    expect(showsNewShort(tab)).toBe(expected);
  });
});
