// The theme the root has settled on (effective brightness and palette), handed to the code-split
// pages and overlays that build their MUI theme from it.
import { createContext } from 'react';
import { lightPalette, type AppPalette } from '../theme/palettes';

export interface AppThemeChoice {
  readonly brightness: 'light' | 'dark';
  readonly palette: AppPalette;
}

export const AppThemeContext = createContext<AppThemeChoice>({ brightness: 'light', palette: lightPalette });
