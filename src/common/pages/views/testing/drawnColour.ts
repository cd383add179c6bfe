// The colour a view draws in a theme: its theme roles (CSS variables) replaced by their values, in the
// document's own notation ("rgb(…)"), for the views rendered with `renderView`.
import { darkPalette, lightPalette } from '../../../../app/theme/palettes';
import { themeColourValues } from '../../../colors';

export function drawnColour(css: string, mode: 'light' | 'dark'): string {
  const values: Record<string, string> = themeColourValues(mode, mode === 'dark' ? darkPalette : lightPalette);
  const resolved = css.replace(/var\(--theme-(\w+)\)/g, (_, role: string) => values[role] ?? '');
  const probe = document.createElement('i');
  probe.style.color = resolved;
  return probe.style.color || resolved;
}
