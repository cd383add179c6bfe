// The feed views' colours, from the app palette of the current theme.
import { useTheme, type Theme } from '@mui/material/styles';
import { darkPalette, lightPalette, type AppPalette } from '../../../../app/theme/palettes';
import { cssColor } from '../../../../platform/statusBar/statusBar';

export interface FeedColours {
  text: string;
  secondaryText: string;
  accent: string;
  divider: string;
  surface: string;
  placeholder: string;
  onMedia: string;
  mediaScrim: string;
  liveBadge: string;
}

function paletteOf(theme: Theme): AppPalette {
  // A theme made without the app palette (a bare test theme) still gets the palette of its mode.
  return theme.app ?? (theme.palette.mode === 'dark' ? darkPalette : lightPalette);
}

export function feedColoursOf(theme: Theme): FeedColours {
  const p = paletteOf(theme);
  return {
    text: cssColor(p.text),
    secondaryText: cssColor(p.secondaryText),
    accent: cssColor(p.primary),
    divider: cssColor(p.divider),
    surface: cssColor(p.surface),
    placeholder: cssColor(p.placeholder),
    onMedia: cssColor(p.onMedia),
    mediaScrim: cssColor(p.mediaScrim),
    liveBadge: cssColor(p.liveBadge),
  };
}

export function useFeedColours(): FeedColours {
  return feedColoursOf(useTheme());
}
