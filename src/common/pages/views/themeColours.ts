// The current theme's colours as CSS values, read from the palette the root settled on, so the
// first screens draw in the theme without loading the material styling code.
import { useContext } from 'react';
import { AppThemeContext } from '../../../app/root/appThemeChoice';
import type { AppPalette } from '../../../app/theme/palettes';
import { cssColor } from '../../../platform/statusBar/statusBar';

export interface ThemeColours {
  dark: boolean;
  text: string;
  secondaryText: string;
  primary: string;
  /** Text on a primary fill. */
  onPrimary: string;
  divider: string;
  background: string;
  surface: string;
  placeholder: string;
  onMedia: string;
  mediaScrim: string;
  liveBadge: string;
}

const byPalette = new WeakMap<AppPalette, Partial<Record<'light' | 'dark', ThemeColours>>>();

export function themeColoursOf(brightness: 'light' | 'dark', p: AppPalette): ThemeColours {
  let cached = byPalette.get(p);
  if (!cached) byPalette.set(p, (cached = {}));
  return (cached[brightness] ??= Object.freeze({
    dark: brightness === 'dark',
    text: cssColor(p.text),
    secondaryText: cssColor(p.secondaryText),
    primary: cssColor(p.primary),
    onPrimary: cssColor(p.onPrimary),
    divider: cssColor(p.divider),
    background: cssColor(p.background),
    surface: cssColor(p.surface),
    placeholder: cssColor(p.placeholder),
    onMedia: cssColor(p.onMedia),
    mediaScrim: cssColor(p.mediaScrim),
    liveBadge: cssColor(p.liveBadge),
  }));
}

export function useThemeColours(): ThemeColours {
  const { brightness, palette } = useContext(AppThemeContext);
  return themeColoursOf(brightness, palette);
}
