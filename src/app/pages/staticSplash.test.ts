/*
 * Runs the inline scripts of the launch page against small fake `window` and `document` objects
 * and compares the outcome with the functions and palettes the app itself uses. If the two drift
 * apart, the page would jump in size or colour when React takes over. The markup is checked as
 * text, including the order of style and script in the head.
 */
import { describe, expect, it } from 'vitest';
import { designUnitPx, appColumnWidth, widerThanWindow, widerThanWindowAttribute } from '../root/designScale';
import { pageBaselineCss } from '../root/pageBaseline';
import { cssColor } from '../../platform/statusBar/statusBar';
import { LAUNCH_BRIGHTNESS_KEY } from '../../platform/device/launchBrightness';
import { darkPalette, lightPalette } from '../theme/palettes';
import { designScaleScript, launchCss, launchStyleId, launchThemeScript, staticSplashParts } from './staticSplash';
import { splashText } from './splashView';

describe('the launch page painted by index.html', () => {
  // The expected values come from the design scale functions, since the script repeats their
  // arithmetic as text and must agree at narrow, wide, fractional and zero widths.
  it.each([375, 320, 414, 540, 1280, 187.5, 0])('sets the design unit the root view sets, at a width of %s', (width) => {
    const props = new Map<string, string>();
    const attributes = new Set<string>();
    const window = { innerWidth: width };
    const document = { documentElement: { style: { setProperty: (name: string, value: string) => props.set(name, value) }, setAttribute: (name: string) => attributes.add(name) } };
    // The parameters named `window` and `document` shadow the globals, so the script text runs
    // unchanged but touches only the fakes.
    new Function('window', 'document', designScaleScript)(window, document);
    expect(props.get('--du')).toBe(`${designUnitPx(width)}px`);
    expect(props.get('--app-width')).toBe(`${appColumnWidth(width)}px`);
    expect(attributes.has(widerThanWindowAttribute)).toBe(widerThanWindow(width));
  });

  it('paints the splash text inside the root view frame, in the colours of the head style', () => {
    const { head, root } = staticSplashParts();
    expect(head).toContain(`<style id="${launchStyleId}">${launchCss(lightPalette)}</style>`);
    expect(head).toContain(pageBaselineCss(lightPalette));
    expect(root).toMatch(/^<div class="app-root"><div class="app-navigator"><div class="app-page"><div style="[^"]+">Video<\/div><\/div><\/div><\/div>$/);
    expect(root).toContain(`>${splashText}<`);
    // The script that may swap the colours comes after the style it swaps.
    expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf('</style>'));
  });

  /** Runs the head's theme script against a page holding the light colours and the kept value. */
  function launchWith(storage: () => Storage | undefined) {
    const style = { textContent: launchCss(lightPalette) };
    // Ignores the attribute name: whatever the script sets on this element is taken as the new bar
    // colour.
    const meta = { content: cssColor(lightPalette.barColor), setAttribute: (_name: string, value: string) => (meta.content = value) };
    const attributes = new Map<string, string>();
    const document = {
      getElementById: (id: string) => (id === launchStyleId ? style : null),
      querySelector: (selector: string) => (selector === 'meta[name="theme-color"]' ? meta : null),
      documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    };
    const window = {
      // A getter that throws, because a browser refusing storage fails on the property access
      // itself, before `getItem` is reached.
      get localStorage() {
        const s = storage();
        if (!s) throw new Error('SecurityError: storage refused');
        return s;
      },
    };
    new Function('window', 'document', launchThemeScript)(window, document);
    return { css: style.textContent, barColor: meta.content, brightness: attributes.get('data-launch-brightness') };
  }

  // Answers only for the app's own key, so a script reading another key would get null and the
  // "light kept" row would fail.
  const kept = (value: string | null) => () => ({ getItem: (key: string) => (key === LAUNCH_BRIGHTNESS_KEY ? value : null) }) as unknown as Storage;

  it.each<[string, () => Storage | undefined, 'light' | 'dark']>([
    ['light kept', kept('light'), 'light'],
    ['dark kept', kept('dark'), 'dark'],
    // A first launch goes dark, as the launch sequence then stores.
    ['nothing kept', kept(null), 'dark'],
    ['a value not of ours', kept('<img src=x onerror=alert(1)>'), 'dark'],
    ['storage refused', () => undefined, 'dark'],
  ])('paints the first frame in the kept brightness: %s', (_name, storage, brightness) => {
    const page = launchWith(storage);
    const palette = brightness === 'dark' ? darkPalette : lightPalette;
    // Compared as a whole, so style, bar colour and brightness attribute must agree. In the light
    // row the first two start out right, and the attribute shows that the script ran.
    expect(page).toEqual({ css: launchCss(palette), barColor: cssColor(palette.barColor), brightness });
  });

  it('cannot end its own script element', () => {
    // The HTML parser ends a script at its closing tag even inside a string literal, so the
    // embedded CSS and colours must not contain that sequence.
    expect(launchThemeScript).not.toMatch(/<\//);
  });
});
