// What the launch page does once it is painted: run the start-up sequence while giving the launch
// a second (counted from the page's first paint, which the HTML makes before the code is in), drop the host's launch mask and replace itself with "/home". A failing step is
// reported and the app still opens: nothing on this path may leave the user on the launch page.
// While the second runs, what "/home" needs is asked for: its code at once, its first feed page
// as soon as the sequence has fixed the server and the session; then "/home" is built under the
// launch page, so the end of the second only has to show it.
import type { AppNavigator } from '../routes/appNavigator';

export const splashHoldMs = 1000;
/** How long the launch page may stay past its second for the first screen to be built. */
export const prepareGraceMs = 250;

/** Performance marks of the launch, read by the start-up bench. */
export const splashMarks = { holdStart: 'app:splash-wait-start', sequenceDone: 'app:startup-done', holdDone: 'app:splash-wait-done' } as const;

export interface SplashDeps {
  launch: { runStartupSequence(): Promise<void> };
  host: { closeLauncherMask(): Promise<void> };
  navigator: Pick<AppNavigator, 'navigateTo'>;
  /** Starts loading the first screens' code; not awaited. */
  preload?: () => void;
  /** Sends the first screen's requests once the sequence is over; not awaited. */
  prefetch?: () => Promise<void> | void;
  /** Builds the first screen, hidden, once its requests are sent, so the wait's end only shows it. */
  prepare?: () => Promise<void> | void;
  wait?: (ms: number) => Promise<void>;
  onError?: (error: unknown) => void;
  /** Notes a moment of the launch, at `at` on the page's clock when given, else now. */
  mark?: (name: string, at?: number) => void;
  /** When the launch page was first painted, on the page's clock: the second counts from there. Unknown: from now. */
  paintedAt?: () => number | undefined;
  /** The page's clock. */
  now?: () => number;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The part of the browser's task scheduler the hold uses; absent in older browsers. */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * The launch's second ends on time: once due, its timer runs ahead of the work queued behind the
 * first screen's build (its effects, image and network callbacks), where a plain timer waits its turn.
 */
export function holdTimer(ms: number, scheduler: Partial<TaskScheduler> | undefined = (globalThis as { scheduler?: TaskScheduler }).scheduler): Promise<void> {
  if (typeof scheduler?.postTask !== 'function') return sleep(ms);
  return scheduler.postTask(() => {}, { priority: 'user-blocking', delay: ms });
}

function performanceMark(name: string, at?: number): void {
  globalThis.performance?.mark?.(name, at === undefined ? undefined : { startTime: at });
}

const pageClock = () => globalThis.performance?.now?.() ?? Date.now();

/**
 * How long the launch page still waits: the rest of its second from `paintedAt` (the page's HTML
 * paints it before the code has loaded), none once that is over; the whole second from `now`
 * when the first paint is unknown or lies ahead.
 */
export function holdLeft(now: number, paintedAt: number | undefined): { from: number; ms: number } {
  const from = paintedAt !== undefined && Number.isFinite(paintedAt) && paintedAt <= now ? paintedAt : now;
  return { from, ms: Math.max(0, splashHoldMs - (now - from)) };
}

export async function runSplashStartup(deps: SplashDeps): Promise<void> {
  const report = deps.onError ?? (() => {});
  const mark = deps.mark ?? performanceMark;
  const guarded = (step: (() => unknown) | undefined) => {
    try {
      const result = step?.();
      if (result instanceof Promise) result.catch(report);
    } catch (e) {
      report(e);
    }
  };
  const wait = deps.wait ?? sleep;
  guarded(deps.preload);
  let preparing: Promise<unknown> = Promise.resolve();
  let holdOver = false;
  let sequenceLate = false;
  const sequence = deps.launch.runStartupSequence().catch(report).then(() => {
    mark(splashMarks.sequenceDone);
    sequenceLate = holdOver;
    let sending: unknown;
    try {
      sending = deps.prefetch?.();
    } catch (e) {
      report(e);
    }
    // Building the page holds the main thread a while: the requests leave first.
    preparing = Promise.resolve(sending)
      .catch(report)
      .then(() => deps.prepare?.())
      .catch(report);
  });
  const held = holdLeft((deps.now ?? pageClock)(), deps.paintedAt?.());
  mark(splashMarks.holdStart, held.from);
  const hold = (deps.wait ?? holdTimer)(held.ms).then(() => {
    holdOver = true;
    mark(splashMarks.holdDone);
  });
  await Promise.all([sequence, hold]);
  // A first screen about to be built with its first replies gets a moment more, rather than being
  // built empty and then again. After a sequence that outlasted the second, "/home" opens at once:
  // building it after its replies would only add their wait to the time already over.
  if (!sequenceLate) await Promise.race([preparing, wait(prepareGraceMs)]);
  // Hosts without a launch mask refuse this; the app opens the same either way.
  deps.host.closeLauncherMask().catch(() => {});
  await deps.navigator.navigateTo('/home', { replace: true });
}
