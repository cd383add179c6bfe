// The document's base styles (box sizing, body colours and text), the same rules the MUI
// baseline sets: the splash paints with them before any MUI code has loaded.
import { cssColor } from '../../platform/statusBar/statusBar.ts';
import { appFontFamily, bodyText } from '../theme/appFont.ts';
import { printBackground, type AppPalette } from '../theme/palettes.ts';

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
    // Asked for less motion: every CSS transition and animation ends at once (still firing its end events).
    '@media (prefers-reduced-motion:reduce){*,*::before,*::after{animation-duration:1ms!important;animation-delay:0s!important;animation-iteration-count:1!important;transition-duration:1ms!important;transition-delay:0s!important;scroll-behavior:auto!important}}',
  ].join('\n');
}
