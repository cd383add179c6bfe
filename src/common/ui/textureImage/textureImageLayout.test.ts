/*
 * Pins the pure sizing and parsing rules with plain numbers, without rendering or a host.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, parseTextureReply, requestedSize, type ImageFit } from './textureImageLayout';

describe('texture layout', () => {
  it.each<[ImageFit, number, number, number, number]>([
    ['centerCover', 300, 200, 150, 100],
    ['centerCover', 200, 100, 200, 100],
    ['centerInside', 300, 200, 100, 200 / 3],
    ['centerInside', 200, 100, 100, 50],
    ['centerInside', 100, 300, 100 / 3, 100],
    ['centerCrop', 300, 200, 100, 100],
  ])('%s draws a %d × %d picture in a 100 × 100 box at %d × %d', (fit, w, h, width, height) => {
    // For 300 × 200, centerCover scales by the larger factor, 100 / 200 = 0.5, giving 150 × 100,
    // while centerInside keeps the width and gets 100 / 1.5 high. Thirds are not exact in floating
    // point, hence toBeCloseTo.
    const drawn = fittedSize(fit, { width: 100, height: 100 }, { width: w, height: h });
    expect(drawn.width).toBeCloseTo(width);
    expect(drawn.height).toBeCloseTo(height);
  });

  it('asks for the box in physical pixels only for a crop', () => {
    expect(requestedSize('centerCrop', { width: 100, height: 50 }, 3)).toEqual({ width: 300, height: 150 });
    expect(requestedSize('centerCover', { width: 100, height: 50 }, 3)).toEqual({ width: -1, height: -1 });
  });

  it('reads the reply in logical pixels', () => {
    expect(parseTextureReply('7_0_0_600_400', 2)).toEqual({ textureId: 7, width: 300, height: 200 });
  });

  it.each(['x_0_0_600_400', '7_0_0_600', '7_0_0_600_', '7.5_0_0_1_1', 'garbage'])('refuses the reply %j', (reply) => {
    // In order: an id that is no number, four fields, an empty last field (which Number alone
    // would read as 0), a fractional id, and a single field.
    expect(() => parseTextureReply(reply, 1)).toThrow();
  });
});
