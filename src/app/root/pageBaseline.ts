// The document's base styles (box sizing, body colours and text), the same rules the MUI
// baseline sets: the splash paints with them before any MUI code has loaded.
import { cssColor } from '../../platform/statusBar/statusBar';
import { appFontFamily, bodyText } from '../theme/appFont';
import { printBackground, type AppPalette } from '../theme/palettes';

export function pageBaselineCss(palette: AppPalette): string {
  const background = cssColor(palette.background);
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${bodyText.boldWeight}}`,
    `body{margin:0;color:${cssColor(palette.text)};font-family:${appFontFamily};font-weight:${bodyText.fontWeight};font-size:${bodyText.fontSize};line-height:${bodyText.lineHeight};background-color:${background}}`,
    `@media print{body{background-color:${cssColor(printBackground)}}}`,
    `body::backdrop{background-color:${background}}`,
    '*{-webkit-tap-highlight-color:transparent}',
  ].join('\n');
}
