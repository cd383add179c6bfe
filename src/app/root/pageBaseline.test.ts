/*
 * Holds the hand-written base CSS to the theme that buildAppTheme makes from the same palette. The
 * test cuts single rules out of the CSS text, turns them into property maps and compares these
 * with the theme's values, for the light and the dark palette.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../theme/appTheme';
import { darkPalette, lightPalette } from '../theme/palettes';
import { pageBaselineCss } from './pageBaseline';

function declarations(css: string, selector: string): Record<string, string> {
  // Relies on pageBaselineCss putting a rule on a line of its own. The brace belongs to the match,
  // so "body" does not pick up "body::backdrop{".
  const rule = css.split('\n').find((line) => line.startsWith(`${selector}{`));
  if (!rule) throw new Error(`no rule for ${selector}`);
  // Splits at the first colon only, so "margin:0" gives margin and "0" and a value may hold colons
  // itself.
  return Object.fromEntries(
    rule
      .slice(selector.length + 1, -1)
      .split(';')
      .map((d) => [d.slice(0, d.indexOf(':')), d.slice(d.indexOf(':') + 1)]),
  );
}

describe('pageBaselineCss', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('paints the body as the MUI baseline of the %s theme does', (mode, palette) => {
    const theme = buildAppTheme(mode, palette);
    const css = pageBaselineCss(palette);
    const body = declarations(css, 'body');
    const text = theme.typography.body1;
    const expected = {
      margin: '0',
      color: theme.palette.text.primary,
      'background-color': theme.palette.background.default,
      'font-family': text.fontFamily,
      'font-weight': String(text.fontWeight),
      'font-size': String(text.fontSize),
      'line-height': String(text.lineHeight),
      'letter-spacing': text.letterSpacing === undefined ? undefined : String(text.letterSpacing),
    };
    // A property the theme leaves undefined is dropped here, so the CSS must not declare it
    // either.
    expect(body).toEqual(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)));
    expect(declarations(css, 'strong,b')).toEqual({ 'font-weight': String(theme.typography.fontWeightBold) });
    expect(declarations(css, 'body::backdrop')).toEqual({ 'background-color': theme.palette.background.default });
  });
});
