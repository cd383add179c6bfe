// Whether the theme the root settled on is dark, for the views that draw a picture or a part of
// their own per theme; their colours come from `viewColours`, whose theme roles follow by themselves.
import { useContext } from 'react';
import { AppThemeContext } from '../../../app/root/appThemeChoice';
import { themeColourValues } from '../../colors';

export function useDarkTheme(): boolean {
  return useContext(AppThemeContext).brightness === 'dark';
}

/** The theme roles' values, for a document of its own (a frame) that the page's variables do not reach. */
export function useThemeColourValues(): ReturnType<typeof themeColourValues> {
  const { brightness, palette } = useContext(AppThemeContext);
  return themeColourValues(brightness, palette);
}
