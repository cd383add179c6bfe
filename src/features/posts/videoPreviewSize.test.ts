/*
 * Pins the size of the composer's video box: how the screen width limits it and which orientation
 * gets the short or the tall height.
 */
import { describe, expect, it } from 'vitest';
import { videoPreviewSize } from './videoPreviewSize';

describe('videoPreviewSize', () => {
  // A 375 screen gives 375 - 40 = 335, while 1080 - 40 passes the cap and gives 400. The square
  // clip gets 460 because only a height below the width counts as landscape.
  it.each([
    ['a landscape clip', 375, { width: 1920, height: 1080, rotation: 0 }, { width: 335, height: 182 }],
    ['a portrait clip', 375, { width: 1080, height: 1920, rotation: 0 }, { width: 335, height: 460 }],
    ['a square clip', 375, { width: 720, height: 720, rotation: 0 }, { width: 335, height: 460 }],
    ['a landscape size turned by 90 degrees', 375, { width: 1920, height: 1080, rotation: 90 }, { width: 335, height: 460 }],
    ['a portrait size turned by 270 degrees', 375, { width: 1080, height: 1920, rotation: 270 }, { width: 335, height: 182 }],
    ['a wide screen', 1080, { width: 1920, height: 1080, rotation: 0 }, { width: 400, height: 182 }],
  ])('%s', (_name, screen, video, size) => {
    expect(videoPreviewSize(screen, video)).toEqual(size);
  });
});
