// index.html paints the launch page before any script has run, so the first frame does not wait
// for the app's code; the React page then takes its place unchanged. The build calls this.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { launchBrightnessScript } from '../../platform/device/launchBrightness.ts';
import { cssColor } from '../../platform/statusBar/statusBar.ts';
import { pageBaselineCss } from '../root/pageBaseline.ts';
import { designWidth, maxAppWidth, minAppWidth, widerThanWindowAttribute } from '../root/designScale.ts';
import { DARK_WHEN_NOTHING_STORED } from '../startup/launchSequence.ts';
import { darkPalette, lightPalette, type AppPalette } from '../theme/palettes.ts';
import { splashStyle, splashText } from './splashView.ts';

/** Sets the design unit as the root view does, before the first frame. */
export const designScaleScript =
  `(function(){var v=window.innerWidth,w=Math.max(${minAppWidth},Math.min(v,${maxAppWidth}));var u=w/${designWidth};` +
  `var r=document.documentElement,s=r.style;s.setProperty('--du',(isFinite(u)&&u>0?u:1)+'px');s.setProperty('--app-width',w+'px');` +
  `if(v<${minAppWidth})r.setAttribute('${widerThanWindowAttribute}','');})();`;

/** The style element the launch's colours are in; the head script swaps its text for dark. */
export const launchStyleId = 'launch-colours';

/** The launch page's colours in one palette: the page baseline and the root view's background. */
export function launchCss(palette: AppPalette): string {
  return `${pageBaselineCss(palette)}\n.app-root{--app-bg:${cssColor(palette.background)}}`;
}

/** Picks the palette the app will paint with (the one it last painted with; dark on a first launch). */
export const launchThemeScript = launchBrightnessScript({
  styleId: launchStyleId,
  darkCss: launchCss(darkPalette),
  darkBarColor: cssColor(darkPalette.barColor),
  fallback: DARK_WHEN_NOTHING_STORED ? 'dark' : 'light',
});

/** The splash inside the root view's frame; its colours come from the head's style. */
export function staticSplashHtml(): string {
  const h = createElement;
  return renderToStaticMarkup(
    h('div', { className: 'app-root' }, h('div', { className: 'app-navigator' }, h('div', { className: 'app-page' }, h('div', { style: splashStyle }, splashText)))),
  );
}

/** The head additions and root content index.html is built with. */
export function staticSplashParts(): { head: string; root: string } {
  return {
    head: `<style id="${launchStyleId}">${launchCss(lightPalette)}</style>\n<script>${designScaleScript}${launchThemeScript}</script>`,
    root: staticSplashHtml(),
  };
}
