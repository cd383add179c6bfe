// The document's base styles (box sizing, body colours and text), the same rules the MUI
// baseline sets: the splash paints with them before any MUI code has loaded.
import { cssColor } from '../../platform/statusBar/statusBar.ts';
import { appFontFamily, bodyText } from '../theme/appFont.ts';
import { printBackground, type AppPalette } from '../theme/palettes.ts';
import { designWidth, minAppWidth, widerThanWindowAttribute } from './designScale.ts';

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
    // A window narrower than the app (a zoomed one) scrolls over the app drawn at its narrowest width;
    // the body holds the layers fixed to the screen, so they lie over the app and scroll with it.
    `html[${widerThanWindowAttribute}]{overflow:auto}`,
    `html[${widerThanWindowAttribute}] body{width:${minAppWidth}px;contain:layout}`,
    // A sideways finger there scrolls the page to the app's hidden side rather than dragging a page or panel.
    `html[${widerThanWindowAttribute}] [data-sideways-drag]{touch-action:auto!important}`,
    // What is shown full screen fills the window alone and cannot scroll: drawn to the window's width.
    `html[${widerThanWindowAttribute}] :fullscreen{--du:calc(100vw / ${designWidth})}`,
    // Keyboard focus is always seen, whatever a view set for its outline: a ring in the text colour
    // over a halo of the page colour reads against any fill beside it, in both themes.
    `:focus-visible{outline:2px solid ${cssColor(palette.text)}!important;outline-offset:2px!important;box-shadow:0 0 0 2px ${background}!important}`,
    // A skip link stays off screen until the keyboard reaches it, then shows where it is.
    `.skip-link{position:absolute;left:calc(8 * var(--du, 1px));top:calc(8 * var(--du, 1px));z-index:10;padding:calc(8 * var(--du, 1px)) calc(12 * var(--du, 1px));border-radius:calc(4 * var(--du, 1px));font-size:calc(14 * var(--du, 1px) * var(--text-scale, 1));color:${cssColor(palette.text)};background-color:${background};text-decoration:none;transform:translateY(-300%)}`,
    '.skip-link:focus{transform:none}',
    // Asked for less motion: every CSS transition and animation ends at once (still firing its end events).
    '@media (prefers-reduced-motion:reduce){*,*::before,*::after{animation-duration:1ms!important;animation-delay:0s!important;animation-iteration-count:1!important;transition-duration:1ms!important;transition-delay:0s!important;scroll-behavior:auto!important}}',
  ].join('\n');
}
