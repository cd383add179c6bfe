// What the launch page does once it is painted: run the start-up sequence while giving the launch
// a second, drop the host's launch mask and replace itself with "/home". A failing step is
// reported and the app still opens: nothing on this path may leave the user on the launch page.
import type { AppNavigator } from '../routes/appNavigator';

export const splashHoldMs = 1000;

export interface SplashDeps {
  launch: { runStartupSequence(): Promise<void> };
  host: { closeLauncherMask(): Promise<void> };
  navigator: Pick<AppNavigator, 'navigateTo'>;
  wait?: (ms: number) => Promise<void>;
  onError?: (error: unknown) => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function runSplashStartup(deps: SplashDeps): Promise<void> {
  const report = deps.onError ?? (() => {});
  const sequence = deps.launch.runStartupSequence().catch(report);
  await Promise.all([sequence, (deps.wait ?? sleep)(splashHoldMs)]);
  deps.host.closeLauncherMask().catch(() => {});
  await deps.navigator.navigateTo('/home', { replace: true });
}
