// What the splash page does once it is painted: apply the stored theme and language, give the
// launch a moment, drop the host's launch mask and replace itself with "/home".
import type { ExportApiChannel } from '../../platform/channel';
import type { AppNavigator } from '../routes/appNavigator';
import type { ThemeController } from '../theme/themeController';
import type { ThemePreferences } from '../theme/themePreferences';

export const splashHoldMs = 1000;

export interface SplashDeps {
  themeController: ThemeController;
  preferences: ThemePreferences;
  host: ExportApiChannel;
  navigator: AppNavigator;
  wait?: (ms: number) => Promise<void>;
  onError?: (error: unknown) => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function runSplashStartup(deps: SplashDeps): Promise<void> {
  const report = deps.onError ?? (() => {});
  try {
    await deps.themeController.applyStored(deps.preferences);
  } catch (e) {
    // Stored settings that cannot be read leave the defaults; the app still starts.
    report(e);
  }
  await (deps.wait ?? sleep)(splashHoldMs);
  // A host without a launch mask (the browser) has nothing to remove.
  deps.host.callNativeMethod('closeLauncherMask').catch(() => {});
  await deps.navigator.navigateTo('/home', { replace: true });
}
