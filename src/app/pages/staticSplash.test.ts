import { describe, expect, it } from 'vitest';
import { designUnitPx, appColumnWidth } from '../root/designScale';
import { pageBaselineCss } from '../root/pageBaseline';
import { lightPalette } from '../theme/palettes';
import { designScaleScript, staticSplashParts } from './staticSplash';
import { splashText } from './splashView';

describe('the launch page painted by index.html', () => {
  it.each([375, 320, 414, 540, 1280, 0])('sets the design unit the root view sets, at a width of %i', (width) => {
    const props = new Map<string, string>();
    const window = { innerWidth: width };
    const document = { documentElement: { style: { setProperty: (name: string, value: string) => props.set(name, value) } } };
    new Function('window', 'document', designScaleScript)(window, document);
    expect(props.get('--du')).toBe(`${designUnitPx(width)}px`);
    expect(props.get('--app-width')).toBe(`${appColumnWidth(width)}px`);
  });

  it('paints the splash text in the start-up theme inside the root view frame', () => {
    const { head, root } = staticSplashParts();
    expect(head).toContain(pageBaselineCss(lightPalette));
    expect(root).toMatch(/^<div class="app-root" style="--app-bg:rgb\(247, 247, 247\)"><div class="app-navigator"><div class="app-page"><div style="[^"]+">Video<\/div><\/div><\/div><\/div>$/);
    expect(root).toContain(`>${splashText}<`);
  });
});
