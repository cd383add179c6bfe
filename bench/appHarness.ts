// The harness of the benches that drive the whole app (start-up, user, video, shorts, share): the
// production build served beside the local back end, a fresh phone-sized context for each run,
// optionally signed in as a seeded member the way the app keeps a session, a CPU slowdown, and the
// figures with their budgets. The page benches have theirs in benchPage.ts.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { signInPage, storedSession } from '../e2e/support/signedIn';
import { PHONE } from './benchPage';
import { median, startServers } from './loadWaterfall';

export { median };

/** The top page: the one shown, not one underneath or built hidden. */
export const TOP_PAGE = '.app-page[data-top="true"]';
/** A card of the hot feed on the top page. */
export const FEED_CARD = `${TOP_PAGE} [data-testid="hot-feed"] [data-testid="feed-card"]`;

export interface RunOptions {
  /** Scripts (as text, so the bench's transform adds nothing the page lacks) run before the app's own. */
  initScripts?: readonly string[];
  /** A seeded member ("alice") whose stored session the app finds at start, as after a sign-in. */
  signedInAs?: string;
  /** The CPU slowdown from the launch on; 1 when not given. */
  cpuRate?: number;
}

export interface AppRun {
  page: Page;
  context: BrowserContext;
  /** Opens the app (a cold load: nothing of it is cached yet). */
  launch(): Promise<void>;
  /** Opens the app and waits until the hot feed shows its first card. */
  launchToFeed(): Promise<void>;
  /** Changes the CPU slowdown from here on. */
  slowDown(rate: number): Promise<void>;
  close(): Promise<void>;
}

export interface AppHarness {
  url: string;
  browser: Browser;
  /** A fresh context and page, ready to launch the app. */
  open(options?: RunOptions): Promise<AppRun>;
}

/** Serves the build and the back end, runs `measure`, and stops them again. */
export async function withApp<T>(measure: (app: AppHarness) => Promise<T>, options: { browserArgs?: readonly string[] } = {}): Promise<T> {
  const servers = await startServers({ backend: true, ...(options.browserArgs ? { browserArgs: options.browserArgs } : {}) });
  const open = async (run: RunOptions = {}): Promise<AppRun> => {
    const context = await servers.browser.newContext({ viewport: PHONE, hasTouch: true, baseURL: servers.url });
    const page = await context.newPage();
    for (const script of run.initScripts ?? []) await page.addInitScript(script);
    if (run.signedInAs) {
      // The session is written by a function this process compiled, whose named inner functions
      // the compiler wraps in a helper; the blank page it runs in gets a stand-in that does nothing.
      await page.addInitScript(`if (location.pathname === '/__blank') window.__name = (fn) => fn;`);
      // Written from a blank page of the app's origin, so the launch that follows is still cold.
      await signInPage(page, await storedSession(run.signedInAs), { open: false });
    }
    const cdp = await context.newCDPSession(page);
    const slowDown = async (rate: number) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }));
    await slowDown(run.cpuRate ?? 1);
    const launch = async () => void (await page.goto(servers.url));
    return {
      page,
      context,
      launch,
      launchToFeed: async () => {
        await launch();
        await page.locator(FEED_CARD).first().waitFor({ timeout: 30_000 });
      },
      slowDown,
      close: () => context.close(),
    };
  };
  try {
    return await measure({ url: servers.url, browser: servers.browser, open });
  } finally {
    await servers.close();
  }
}

/** A time against its budget (the most it may take); `beside` is the same step measured otherwise. */
export function timeFigure(name: string, ms: number, budgetMs?: number, beside?: string): BenchFigure {
  const value = Math.round(ms);
  return {
    name,
    value,
    unit: 'ms',
    ...(budgetMs === undefined ? {} : { budget: `≤ ${budgetMs} ms`, withinBudget: value <= budgetMs }),
    ...(beside ? { beside } : {}),
  };
}

/** A count against the most it may be. */
export function countFigure(name: string, value: number, unit: string, most: number, beside?: string): BenchFigure {
  return { name, value, unit, budget: most === 0 ? '0' : `≤ ${most}${unit ? ` ${unit}` : ''}`, withinBudget: value <= most, ...(beside ? { beside } : {}) };
}
