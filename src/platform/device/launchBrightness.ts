// The brightness the app last painted with, kept where the page's HTML can read it before any
// module has loaded: the launch page's first frame then already has the colours the app will use.
// The settings store stays the record; this copy only spares the first frame a flash.
import type { Brightness } from '../statusBar/statusBar';

export const LAUNCH_BRIGHTNESS_KEY = 'app.launchBrightness';

/** The kept brightness; undefined when none was kept, storage is refused (private modes) or the value is not one of ours. */
export function readLaunchBrightness(storage: () => Pick<Storage, 'getItem'> | undefined): Brightness | undefined {
  try {
    const value = storage()?.getItem(LAUNCH_BRIGHTNESS_KEY);
    return value === 'light' || value === 'dark' ? value : undefined;
  } catch {
    // Storage that throws on access is as good as empty: the launch then uses its default.
    return undefined;
  }
}

/** Keeps the brightness for the next launch; a full or refused storage only costs the next first frame its colours. */
export function keepLaunchBrightness(storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined, brightness: Brightness): void {
  try {
    const store = storage();
    if (store && store.getItem(LAUNCH_BRIGHTNESS_KEY) !== brightness) store.setItem(LAUNCH_BRIGHTNESS_KEY, brightness);
  } catch {
    // See above: the next launch shows its default colours first.
  }
}

/** Turns text into a script literal that cannot end the inline script it stands in. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/**
 * The inline script of the page's head that reads the kept brightness before the body is parsed:
 * for dark it puts `darkCss` into the style element `styleId` and `darkBarColor` into the
 * theme-color hint. Only the two known words are compared; nothing read is written into the page.
 */
export function launchBrightnessScript(options: { styleId: string; darkCss: string; darkBarColor: string; fallback: Brightness }): string {
  return (
    `(function(){var b;try{b=window.localStorage.getItem(${scriptLiteral(LAUNCH_BRIGHTNESS_KEY)});}catch(e){}` +
    `if(b!=='light'&&b!=='dark')b=${scriptLiteral(options.fallback)};` +
    `document.documentElement.setAttribute('data-launch-brightness',b);if(b!=='dark')return;` +
    `var s=document.getElementById(${scriptLiteral(options.styleId)});if(s)s.textContent=${scriptLiteral(options.darkCss)};` +
    `var m=document.querySelector('meta[name="theme-color"]');if(m)m.setAttribute('content',${scriptLiteral(options.darkBarColor)});})();`
  );
}
