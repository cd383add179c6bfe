/*
 * Checks that the colour helpers, the CSS variables and the material theme agree on what each
 * theme looks like. The first tests fix the ARGB arithmetic and the CSS text it produces. The
 * later ones take the role values for a brightness and a palette, then compare them with the
 * variables the views refer to, the root style rule, the inline scope and the palette that
 * `buildAppTheme` yields. A role changed on one side alone therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../app/theme/appTheme';
import { darkPalette, lightPalette } from '../app/theme/palettes';
import { argbToCss, DARK_ONLY_COLORS, lightGreyWithAlpha, PAIRED_COLORS, profileIconName, themeColourRule, themeColourScope, themeColourValues, themedColor, viewColours } from './colors';
import { toastColours } from './ui/overlay/toastColours';

describe('theme colours', () => {
  it.each([
    ['dark', 'icon_dark_profile.png', 0x80ffffff],
    ['light', 'icon_light_profile.png', 0xff6d8d9e],
  ] as const)('%s mode picks its icon and slot', (mode, icon, color) => {
    expect(profileIconName(mode)).toBe(icon);
    expect(themedColor(mode, PAIRED_COLORS.secondaryText)).toBe(color);
  });

  // For alpha 128, 0x80 lands in the top byte and 128 / 255 = 0.50196 is rounded to 0.502; a full
  // alpha prints as 1, not 1.000.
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

describe('the theme roles views draw with', () => {
  const themes = [
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const;

  it.each(themes)('in the %s theme, each is set on the document and the material views show the same colours', (mode, palette) => {
    const values = themeColourValues(mode, palette);
    const rule = themeColourRule(mode, palette);
    for (const [role, value] of Object.entries(values)) {
      expect(viewColours[role as keyof typeof values]).toBe(`var(--theme-${role})`);
      expect(rule).toContain(`--theme-${role}:${value}`);
    }
    const material = buildAppTheme(mode, palette).palette;
    // Brings both sides to one spelling, since equal colours may be written differently: "rgba(30,
    // 30, 30, 1)" becomes "rgb(30,30,30)". Alphas below 1 are kept, so a wrong opacity still
    // fails.
    const same = (css: string) => css.replace(/\s/g, '').replace(/^rgba\((\d+,\d+,\d+),1\)$/, 'rgb($1)').toLowerCase();
    expect([values.text, values.secondaryText, values.primary, values.onPrimary, values.background, values.surface, values.divider].map(same)).toEqual(
      [material.text.primary, material.text.secondary, material.primary.main, material.primary.contrastText, material.background.default, material.background.paper, material.divider].map(same),
    );
    // These roles come from the brightness table, not the palette, so they must be kept equal to
    // the material shades by hand.
    expect([values.hoverFill, values.selectedFill, values.disabledFill, values.disabledText, values.error, values.success, values.pickedFrame, values.blankAvatar].map(same)).toEqual(
      [material.action.hover, material.action.selected, material.action.disabledBackground, material.text.disabled, material.error.main, material.success.main, material.secondary.main, mode === 'dark' ? material.grey[600] : material.grey[400]].map(same),
    );
  });

  it('a part drawn in one theme whatever the page shows sets that theme\'s values on itself', () => {
    const scope = themeColourScope('dark', darkPalette);
    for (const [role, value] of Object.entries(themeColourValues('dark', darkPalette))) expect(scope[`--theme-${role}`]).toBe(value);
    // Guards the loop above: if both themes had the same value, a scope built for the wrong one
    // could pass.
    expect(scope['--theme-secondaryText']).not.toBe(themeColourValues('light', lightPalette).secondaryText);
  });

  it('follow the palette the root settled on, not only its brightness', () => {
    // Light brightness with the dark palette is mixed on purpose: `text` must come from the
    // palette, while `sheetRow` depends on brightness alone.
    expect(themeColourValues('light', darkPalette).text).toBe(argbToCss(darkPalette.text));
    expect(themeColourValues('light', darkPalette).sheetRow).toBe(themeColourValues('light', lightPalette).sheetRow);
  });
});
