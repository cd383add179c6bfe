import { describe, expect, it } from 'vitest';
import { argbToCss, DARK_ONLY_COLORS, lightGreyWithAlpha, PAIRED_COLORS, profileIconName, themedColor, viewColours } from './colors';
import { toastColours } from './ui/overlay/toastColours';

describe('theme colours', () => {
  it.each([
    ['dark', 'icon_dark_profile.png', 0x80ffffff],
    ['light', 'icon_light_profile.png', 0xff6d8d9e],
  ] as const)('%s mode picks its icon and slot', (mode, icon, color) => {
    expect(profileIconName(mode)).toBe(icon);
    expect(themedColor(mode, PAIRED_COLORS.secondaryText)).toBe(color);
  });

  it.each([
    [128, 0x80f7f7f7, 'rgba(247, 247, 247, 0.502)'],
    [255, 0xfff7f7f7, 'rgba(247, 247, 247, 1)'],
    [0, 0x00f7f7f7, 'rgba(247, 247, 247, 0)'],
  ])('grey F7F7F7 with alpha %i', (alpha, argb, css) => {
    expect(lightGreyWithAlpha(alpha)).toBe(argb);
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the toasts’ own palette', () => {
  it('keeps the white of the dark palette’s text, which the views draw on media with', () => {
    expect(toastColours.onMedia).toBe(argbToCss(DARK_ONLY_COLORS.text));
    expect(viewColours.onMedia).toBe(toastColours.onMedia);
  });
});
