/*
 * Checks the crop frame's arithmetic with plain numbers: where it starts, how moving and scaling
 * are limited, and how it becomes fractions of the picture.
 */
import { describe, expect, it } from 'vitest';
import { cropFractions, initialFrame, moveFrame, scaleFrame } from './cropFrame';

describe('crop frame', () => {
  // The frame fills the tighter side and is centred on the other: 320 wide at 16:9 is 180 high,
  // leaving (320 - 180) / 2 = 70 above.
  it.each([
    ['16:9 on a square picture', 320, 320, 16 / 9, { x: 0, y: 70, width: 320, height: 180 }],
    ['16:9 on a tall picture', 160, 400, 16 / 9, { x: 0, y: 155, width: 160, height: 90 }],
    ['16:9 on a wide picture', 400, 90, 16 / 9, { x: 120, y: 0, width: 160, height: 90 }],
    ['square without a ratio', 300, 200, Number.NaN, { x: 50, y: 0, width: 200, height: 200 }],
  ])('starts as large as it can for %s', (_, w, h, ratio, frame) => {
    expect(initialFrame(w, h, ratio)).toEqual(frame);
  });

  it('stays inside the picture when moved', () => {
    const frame = initialFrame(320, 320, 16 / 9);
    // The frame is as wide as the picture, so x cannot change; y stops at 320 - 180 = 140.
    expect(moveFrame(frame, 50, 500, 320, 320)).toEqual({ ...frame, x: 0, y: 140 });
    expect(moveFrame(frame, 0, -500, 320, 320).y).toBe(0);
  });

  it('scales between half its largest size and the picture, keeping its ratio', () => {
    const frame = initialFrame(320, 320, 16 / 9);
    const smallest = scaleFrame(frame, 10, 320, 320);
    expect([smallest.width, smallest.height]).toEqual([160, 90]);
    // Scaling keeps the centre, here 160.
    expect(smallest.x + smallest.width / 2).toBeCloseTo(160);
    expect(scaleFrame(smallest, 1000, 320, 320).width).toBe(320);
  });

  it('reads as fractions of the picture, and not at all when empty', () => {
    expect(cropFractions({ x: 80, y: 70, width: 160, height: 90 }, 320, 320)).toEqual({ left: 0.25, top: 70 / 320, right: 0.75, bottom: 160 / 320 });
    // Undefined, not a cut of no size.
    expect(cropFractions({ x: 0, y: 0, width: 0, height: 0 }, 320, 320)).toBeUndefined();
  });
});
