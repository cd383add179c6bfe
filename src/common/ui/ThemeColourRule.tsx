// Sets the theme roles' colour variables for the theme the root settled on; every view reads them.
import { useContext } from 'react';
import { AppThemeContext } from '../../app/root/appThemeChoice';
import { themeColourRule } from '../colors';

export function ThemeColourRule() {
  const { brightness, palette } = useContext(AppThemeContext);
  return <style>{themeColourRule(brightness, palette)}</style>;
}
