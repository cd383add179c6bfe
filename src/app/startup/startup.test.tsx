/*
 * Launches the app through `main` with fakes for the device, the status bar and the stores, and
 * checks what is painted, navigated to, remembered and reported. `app()` has to run before `main`,
 * because it makes the container that `main` renders into. A test that gets a running app puts it
 * in `running`, where the clean-up after each test finds it and unmounts it. The launch sequence
 * goes on after `main` resolves, so its results, such as the move to "/home", are waited for and
 * not read at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import type { MemoryCrashReporter } from '../../platform/crashReporter/memoryCrashReporter';
import { createApp } from '../../wiring/compositionRoot';
import { createPageRegistry } from '../../wiring/routePages';
import { InMemoryThemePreferences } from '../theme/themePreferences';
import { main, type RunningApp } from './startup';
import { cssColor, type Brightness } from '../../platform/statusBar/statusBar';
import { darkPalette, lightPalette } from '../theme/palettes';
import { memoryLocalStores } from '../../wiring/testing/memoryLocalStores';

/**
 * The web configuration points at a local port where no answer is expected, so its refresh can
 * fail without leaving the machine.
 */
function memoryStores() {
  return memoryLocalStores({ VITE_DEBUG_BUILD: 'false', VITE_WEBCONFIG_PRODUCTION: 'http://127.0.0.1:1/webconfig' });
}

/**
 * Stays undefined when a test never gets a running app, which is why the clean-up calls `stop`
 * optionally.
 */
let running: RunningApp | undefined;
let container: HTMLElement;

function app(device = new FakeDeviceEnvironment(), stores = memoryStores()) {
  container = document.body.appendChild(document.createElement('div'));
  const statusBar = new FakeStatusBar();
  const created = createApp(window, {
    stores,
    device,
    statusBar,
    backButton: new FakeBackButton(),
    themePreferences: new InMemoryThemePreferences('dark', 'zh_TW'),
    debug: false,
    console: { error: () => {} },
    // Start-up only: no page is built, so nothing reaches the back end.
    pages: createPageRegistry(),
  });
  // The cast changes the type alone; it gives tests the `reports` list and relies on `createApp`
  // having wired the in-memory reporter.
  return { ...created, statusBar, crash: created.services.crashReporter as MemoryCrashReporter };
}

// Unmounting runs inside `act` so React finishes its effects before the container goes. Clearing
// `running` keeps a later test that fails before its own launch from stopping this app a second
// time.
afterEach(() => {
  act(() => running?.stop());
  running = undefined;
  container.remove();
});

/** A device that keeps the brightness for the launch page, as the browser's does. */
class KeepingDevice extends FakeDeviceEnvironment {
  /**
   * `kept` is public so a test can read back what the app wrote during the launch.
   */
  constructor(public kept: Brightness | undefined) {
    super();
  }
  launchBrightness(): Brightness | undefined {
    return this.kept;
  }
  keepLaunchBrightness(brightness: Brightness): void {
    this.kept = brightness;
  }
}

/**
 * Undefined until the root view is mounted, which lets the observer below go on looking until
 * there is a colour to read.
 */
const rootBackground = () => (container.querySelector('.app-root') as HTMLElement | null)?.style.getPropertyValue('--app-bg');

describe('start-up', () => {
  // Columns: name, kept brightness, stored dark mode, brightness of the first frame. In the first
  // row the splash starts light and ends dark. In the last row nothing is saved, so `true` there
  // only states the expected end.
  it.each<[string, Brightness | undefined, boolean, Brightness]>([
    ['light kept, dark stored', 'light', true, 'light'],
    ['dark kept, light stored', 'dark', false, 'dark'],
    // A first launch: nothing kept, nothing stored; the sequence goes dark.
    ['nothing kept, nothing stored', undefined, true, 'dark'],
  ])('paints the splash page first in the brightness the page HTML read (%s), then keeps what is painted', async (_name, kept, storedDark, first) => {
    const stores = memoryStores();
    if (kept !== undefined) await stores.settings.saveDarkMode(storedDark);
    const device = new KeepingDevice(kept);
    const { services } = app(device, stores);
    // The colour of the first frame, read as soon as the root view is in the document.
    let firstBackground: string | undefined;
    // The observer has to be attached before `main` renders. `??=` holds on to the first colour
    // found, so the later switch to the stored mode cannot overwrite it.
    const watch = new MutationObserver(() => (firstBackground ??= rootBackground()));
    watch.observe(container, { childList: true, subtree: true });
    running = await act(() => main(services, window, container));
    watch.disconnect();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(firstBackground).toBe(cssColor((first === 'dark' ? darkPalette : lightPalette).background));
    // Reaching "/home" shows that the stored mode has been applied, so the colours below are the
    // final ones.
    await waitFor(() => expect(services.navigator.stack.map((r) => r.name)).toEqual(['/home']), { timeout: 3000 });
    const now: Brightness = storedDark ? 'dark' : 'light';
    expect(rootBackground()).toBe(cssColor((now === 'dark' ? darkPalette : lightPalette).background));
    // With light kept and dark stored, the kept value has turned from "light" to "dark", ready for
    // the next launch.
    expect(device.kept).toBe(now);
  });

  it('makes the status bar transparent, paints the splash page, then replaces it with "/home" in the stored theme', async () => {
    const stores = memoryStores();
    await stores.settings.saveDarkMode(true);
    await stores.settings.saveLanguage('zh_TW');
    const { services, statusBar } = app(new FakeDeviceEnvironment(), stores);
    running = await act(() => main(services, window, container));
    // `main` sets the colour before its first await, so this is the first call the fake records;
    // colour 0 is the transparent one.
    expect(statusBar.calls[0]).toEqual({ method: 'setstatusbarcolor', args: { color: 0, animate: false } });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(services.navigator.stack.map((r) => r.name)).toEqual(['/home']), { timeout: 3000 });
    // No page is registered for "/home", so the unknown-route view shows that navigation got
    // there.
    await waitFor(() => expect(screen.getByTestId('unknown-route').textContent).toBe('No route defined for /home'));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(services.themeScope.settings).toEqual({ mode: 'dark', locale: { languageCode: 'zh', countryCode: 'TW' } });
    // The settings hold "zh" and "TW" without a script, yet the document language names the
    // script.
    expect(document.documentElement.lang).toBe('zh-Hant');
  });

  it('without a stored language the app runs in the first device locale it saw', async () => {
    const device = new FakeDeviceEnvironment({ locales: ['zh-Hant-TW'], platform: 'android', dark: false, orientation: 'portrait' });
    const { services } = app(device);
    running = await act(() => main(services, window, container));
    // The change runs the remember listener again, but the memory already holds a locale and
    // ignores "en-GB".
    act(() => device.change({ locales: ['en-GB'] }));
    expect(services.localeMemory.deviceLocale).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
  });

  // "fr-FR" matches no supported language or country and falls to the first entry, "en".
  // "zh-Hant-SG" has no exact entry, so the language and script step picks "zh_Hant" and the
  // country is dropped.
  it.each([
    ['fr-FR', { languageCode: 'en' }],
    ['zh-Hant-SG', { languageCode: 'zh', scriptCode: 'Hant' }],
  ])('a device in %s is remembered as the supported locale it resolves to', async (tag, expected) => {
    const { services } = app(new FakeDeviceEnvironment({ locales: [tag], platform: 'android', dark: false, orientation: 'portrait' }));
    running = await act(() => main(services, window, container));
    expect(services.localeMemory.deviceLocale).toEqual(expected);
  });

  it('does not start the root view when the platform initialisation fails', async () => {
    const { services } = app();
    // `main` awaits the platform before it creates the root, so a rejection leaves the container
    // empty and the navigator unstarted.
    await expect(main(services, window, container, { initializeApp: () => Promise.reject(new Error('init')) })).rejects.toThrow('init');
    expect(container.childElementCount).toBe(0);
    expect(services.navigator.stack).toHaveLength(0);
  });

  it('records uncaught errors and unhandled rejections, and keeps running', async () => {
    const { services, crash } = app();
    running = await act(() => main(services, window, container));
    // The launch sequence may already have reported its unreachable web configuration.
    const earlier = crash.reports.length;
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
    // A plain event carrying a `reason` stands in for a real rejected promise.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(rejection);
    // Slicing from `earlier` leaves out reports made during the launch. Both entries are
    // non-fatal, and the splash is still there afterwards.
    expect(crash.reports.slice(earlier).map((r) => [r.kind, r.message, r.fatal])).toEqual([
      ['error', 'TypeError: boom', false],
      ['error', 'Error: lost', false],
    ]);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
