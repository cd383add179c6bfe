/*
 * Holds the colour pairs that carry text to a contrast of at least 4.5. Each pair is crossed with
 * the light and the dark palette, giving twelve cases, and a colour's alpha byte plays no part in
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette, type AppPalette } from './palettes';

/** WCAG contrast ratio of two opaque ARGB colours. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio never drops below 1: white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const pairs: [string, keyof AppPalette, keyof AppPalette][] = [
  ['text on a primary fill', 'onPrimary', 'primary'],
  ['primary text on the background', 'primary', 'background'],
  ['primary text on a surface', 'primary', 'surface'],
  ['text on the background', 'text', 'background'],
  ['secondary text on the background', 'secondaryText', 'background'],
  ['secondary text on a surface', 'secondaryText', 'surface'],
];

describe('the palettes', () => {
  it.each(pairs.flatMap(([what, fg, bg]) => [lightPalette, darkPalette].map((p) => [`${p.brightness}: ${what}`, p, fg, bg] as const)))('%s reads at 4.5:1 at least', (_what, palette, fg, bg) => {
    expect(contrast(palette[fg] as number, palette[bg] as number)).toBeGreaterThanOrEqual(4.5);
  });
});
