// Renders views under the providers they read: texts and a light or dark theme.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppThemeContext } from '../../../../app/root/appThemeChoice';
import { darkPalette, lightPalette } from '../../../../app/theme/palettes';
import { TextStoreProvider } from '../../../texts/TextsContext';
import { TextStore } from '../../../texts/textStore';
import { buildAppTexts } from '../../../texts/textTable';
import { ThemeColourRule } from '../../../ui/ThemeColourRule';

/**
 * `mode` sets the app theme context and the MUI theme together, so views reading either one agree.
 * The default store is made anew on each call; pass the same `texts` again to keep a language
 * already chosen.
 */
export function withProviders(node: ReactNode, mode: 'light' | 'dark' = 'light', texts = new TextStore('en', buildAppTexts)) {
  return (
    <TextStoreProvider store={texts}>
      <AppThemeContext.Provider value={{ brightness: mode, palette: mode === 'dark' ? darkPalette : lightPalette }}>
        <ThemeProvider theme={createTheme({ palette: { mode } })}>
          <ThemeColourRule />
          {node}
        </ThemeProvider>
      </AppThemeContext.Provider>
    </TextStoreProvider>
  );
}

/**
 * One store serves the first render and each later one, so a language set through the returned
 * `texts` survives a rerender.
 */
export function renderView(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  const texts = new TextStore('en', buildAppTexts);
  const result = render(withProviders(node, mode, texts));
  return {
    ...result,
    texts,
    // Placed after the spread to replace the library's `rerender`, which would drop the providers.
    // It uses the first `mode` again, even after `rerenderIn` drew another.
    rerender: (next: ReactNode) => result.rerender(withProviders(next, mode, texts)),
    rerenderIn: (next: ReactNode, m: 'light' | 'dark') => result.rerender(withProviders(next, m, texts)) };
}
