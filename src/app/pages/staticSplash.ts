// index.html paints the launch page before any script has run, so the first frame does not wait
// for the app's code; the React page then takes its place unchanged. The build calls this.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { cssColor } from '../../platform/statusBar/statusBar';
import { pageBaselineCss } from '../root/pageBaseline';
import { designWidth, maxAppWidth } from '../root/designScale';
import { lightPalette } from '../theme/palettes';
import { splashStyle, splashText } from './splashView';

/** Sets the design unit as the root view does as the root view does, before the first frame. */
export const designScaleScript =
  `(function(){var w=Math.max(0,Math.min(window.innerWidth,${maxAppWidth}));var u=w/${designWidth};` +
  `var s=document.documentElement.style;s.setProperty('--du',(isFinite(u)&&u>0?u:1)+'px');s.setProperty('--app-width',w+'px');})();`;

/** The splash inside the root view's frame, in the start-up (light) theme. */
export function staticSplashHtml(): string {
  const h = createElement;
  return renderToStaticMarkup(
    h(
      'div',
      { className: 'app-root', style: { ['--app-bg' as string]: cssColor(lightPalette.background) } },
      h('div', { className: 'app-navigator' }, h('div', { className: 'app-page' }, h('div', { style: splashStyle }, splashText))),
    ),
  );
}

/** The head additions and root content index.html is built with. */
export function staticSplashParts(): { head: string; root: string } {
  return { head: `<style>${pageBaselineCss(lightPalette)}</style>\n<script>${designScaleScript}</script>`, root: staticSplashHtml() };
}
