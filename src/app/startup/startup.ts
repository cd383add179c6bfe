// From launch to the first frame: transparent status bar, crash reporting, then the root view
// under the guarded zone, starting on "splash".
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installGuardedZone } from '../../platform/crashReporter/guardedZone';
import { transparent } from '../../platform/statusBar/statusBar';
import type { AppServices } from '../appServices';
import { RootView } from '../root/RootView';
import { localeFromTag, resolveSupportedLocale } from '../theme/localeMemory';
import { DARK_WHEN_NOTHING_STORED } from './launchSequence';

export const initialRoute = 'splash';

/** The push and crash-report platform; in the browser there is nothing to set up. */
export interface PlatformInit {
  initializeApp(): Promise<void>;
}

export const browserPlatformInit: PlatformInit = { initializeApp: async () => {} };

/** Collection switched on; the toolkit's errors go to the reporter from here on. */
export async function initPlatformServices(services: AppServices, platform: PlatformInit): Promise<void> {
  await platform.initializeApp();
  // A reporter that cannot switch collection on still records; the app starts all the same.
  services.crashReporter.setCollectionEnabled(true).catch(() => {});
}

/** The device locale, resolved against the supported ones, is kept the first time it is seen. */
export function rememberDeviceLocale(services: AppServices): () => void {
  const remember = () => services.localeMemory.rememberDeviceLocale(resolveSupportedLocale(localeFromTag(services.device.locales()[0])));
  remember();
  return services.device.onChange(remember);
}

export interface RunningApp {
  root: Root;
  /** Unmounts the views and removes the window listeners. */
  stop(): void;
}

export function runRootView(services: AppServices, win: Window, container: HTMLElement): RunningApp {
  const removeGuard = installGuardedZone(win, services.crashReporter);
  const stopLocale = rememberDeviceLocale(services);
  const record = (error: unknown, info: { componentStack?: string }) =>
    services.crashReporter.recordToolkitError({ exception: error, stack: info.componentStack });
  const root = createRoot(container, {
    onUncaughtError: record,
    onRecoverableError: record,
    // The error boundary that caught it reports it (with its component stack) to the crash reporter,
    // which prints the app's own faults and leaves out network failures.
    onCaughtError: () => undefined,
  });
  void services.navigator.start(initialRoute);
  root.render(createElement(RootView, { services }));
  return {
    root,
    stop: () => {
      root.unmount();
      stopLocale();
      removeGuard();
    },
  };
}

/**
 * The theme scope starts with the palette the page's HTML painted the launch page in (the one last
 * painted, read before any script), so the React launch page takes over without a change of colour.
 * The launch sequence then applies the stored mode as before.
 */
export function startInLaunchBrightness(services: Pick<AppServices, 'device' | 'themeScope'>): void {
  const read = services.device.launchBrightness;
  if (!read) return;
  const mode = read.call(services.device) ?? (DARK_WHEN_NOTHING_STORED ? 'dark' : 'light');
  services.themeScope.update({ ...services.themeScope.settings, mode });
}

export async function main(
  services: AppServices,
  win: Window,
  container: HTMLElement,
  platform: PlatformInit = browserPlatformInit,
): Promise<RunningApp> {
  // Not awaited; a status bar that keeps its colour costs nothing but looks.
  services.statusBar.setStatusBarColor(transparent, false).catch(() => {});
  startInLaunchBrightness(services);
  await initPlatformServices(services, platform);
  return runRootView(services, win, container);
}
