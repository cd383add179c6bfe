// Start-up of the production build against the local back end, as a waterfall: each milestone's
// median time after navigation start at 4× CPU slowdown and, beside it, without slowdown; the
// first feed card as the user sees it, for a guest and for a signed-in member, and against the end
// of the launch page's second, over five sets of launches (the worst set counts); the JavaScript the
// first frame waits for and all that "/home" loads until its feed is shown; then taps from the
// first screen to five pages, each timed to the page's first content.
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { countFigure, FEED_CARD, median, timeFigure, TOP_PAGE, withApp, type AppHarness } from './appHarness';
import { gzipKb, initialScripts, medianLoads, milestoneWatcher, pollUntil, type LoadRecord, type Milestone } from './loadWaterfall';

const runs = 5;
/** The launch's second and the first card against it, as sets of `runs` launches: the worst set counts. */
const SETS = 5;
/** The most the second's timer may fire after its end. */
const TIMER_LATE_MS = 20;
const RANK = '/grpc.video.IndexService/rank';
const SIGNED_IN = 'alice';

/** The launch, one row a step; a later screen adds its rows here. "/home" counts once it is the page shown. */
const startupTable: readonly Milestone[] = [
  { label: 'splash first paint', paint: 'first-contentful-paint' },
  { label: 'app code evaluated', mark: 'app:code-evaluated' },
  { label: 'root view started', mark: 'app:root-started' },
  { label: 'splash 1-second wait started', mark: 'app:splash-wait-start' },
  { label: 'start-up work done', mark: 'app:startup-done' },
  { label: 'splash 1-second wait over', mark: 'app:splash-wait-done' },
  { label: '"/home" shell painted', painted: `${TOP_PAGE}[data-route="/home"] [data-testid="home-shell"]` },
  { label: 'first feed request sent', request: RANK, at: 'sent' },
  { label: 'first feed reply in', request: RANK, at: 'reply' },
  // A card built under the splash, or hidden, is not seen yet.
  { label: 'first feed card seen', seen: FEED_CARD },
  { label: 'last script asked for', lastScriptBefore: 'first feed card seen' },
];

/** Budgets on the 4× figures, by label: the most each may take. */
const budgetsMs: Record<string, number> = { 'splash first paint': 200 };
const FIRST_CARD_SLOW_MS = 1300;
const FIRST_CARD_FAST_MS = 1150;
const FIRST_CARD_AFTER_WAIT_MS = 100;
const INITIAL_KB = 120;
const HOME_KB = 220;
const TAP_FAST_MS = 150;
const TAP_SLOW_MS = 400;
/** How long a member looks at the first screen before the first tap: the pages' code has come by then. */
const SETTLE_MS = 4000;
const ROUNDS = 2;

const ms = (t: Map<string, number>, label: string) => t.get(label) ?? NaN;
const afterWait = (t: Map<string, number>) => ms(t, 'first feed card seen') - ms(t, 'splash 1-second wait over');

function firstCardFigures(who: string, slow: Map<string, number>, fast: Map<string, number>): BenchFigure[] {
  return [
    timeFigure(`start: first feed card seen, ${who}, 4× CPU (median of ${runs})`, ms(slow, 'first feed card seen'), FIRST_CARD_SLOW_MS),
    timeFigure(`start: first feed card seen, ${who}, 1× CPU (median of ${runs})`, ms(fast, 'first feed card seen'), FIRST_CARD_FAST_MS),
    timeFigure(`start: first feed card seen after the splash wait is over, ${who}, 4× CPU`, afterWait(slow), FIRST_CARD_AFTER_WAIT_MS, `1×: ${Math.round(afterWait(fast))} ms`),
  ];
}

// ---- Taps from the first screen -------------------------------------------------------------

// The tap counts from the touch reaching the page; the content from the frame after it is on the
// page shown. Kept as text: the bench's own compiler would wrap named functions in helpers.
const watchTaps = `(() => {
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  window.__expect = (selector) => {
    window.__contentMs = undefined;
    const check = () => {
      if (!document.querySelector(selector)) return false;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__contentMs = performance.now() - window.__tapAt; }));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top'] });
  };
})()`;

interface TapTarget {
  page: string;
  route: string;
  /** The page's first content or its loading rows. */
  content: string;
  /** Taps on the way that are not timed (tabs of the home shell, a page before the one timed). */
  before?: (page: Page) => Promise<void>;
  /** The timed tap. */
  tap: (page: Page) => Promise<void>;
  /** Back to the hot feed. */
  back: (page: Page) => Promise<void>;
}

const top = (page: Page) => page.locator(TOP_PAGE);
const onRoute = (route: string) => `${TOP_PAGE}[data-route="${route}"]`;
const homeTab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

const topRoute = `document.querySelector(${JSON.stringify(TOP_PAGE)})?.getAttribute('data-route') ?? null`;

async function backTo(page: Page, route: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The app takes a back press from a history entry it adds again once the press is handled: a
    // second press before that would leave the app.
    const before = await page.evaluate<string | null>(topRoute);
    await page.goBack();
    await pollUntil(page, `(${topRoute}) !== ${JSON.stringify(before)}`, `back from ${before} never left it`);
  }
  await pollUntil(page, `!!document.querySelector(${JSON.stringify(onRoute(route))}) && document.querySelectorAll('.app-page').length === 1`, `never back on ${route}`);
}

const backHome = (page: Page) => backTo(page, '/home');
const POST_CARD = `${TOP_PAGE} [data-testid="following-feed"] [data-kind="post-card"]`;

/** Waits until the element (a tab's page) has slid into place: a tap on the way would miss. */
const settled = (page: Page, selector: string) =>
  pollUntil(page, `(() => { const t = document.querySelector(${JSON.stringify(selector)}); return !!t && Math.round(t.getBoundingClientRect().left) === 0; })()`, `${selector} never settled`);
const backHomeFromUserTab = async (page: Page, times = 1) => {
  await backTo(page, '/home', times);
  await homeTab(page, 'home').tap();
};

const tapTargets: readonly TapTarget[] = [
  {
    page: 'search',
    route: '/searchGlobal',
    content: `${onRoute('/searchGlobal')} [data-testid="searchglobalpage"]`,
    tap: (page) => top(page).getByRole('button', { name: 'Search', exact: true }).first().tap(),
    back: backHome,
  },
  {
    page: 'a user page',
    route: '/userProfile',
    content: `${onRoute('/userProfile')} [data-testid="user-page"]`,
    tap: (page) => page.locator(FEED_CARD).first().getByRole('button', { name: /^(小爱Alice|阿博Bob|卡萝Carol|大卫Dave|艾琳Erin|法兰克Frank|格蕾丝Grace|海蒂Heidi|伊万Ivan|朱迪Judy)$/ }).first().tap(),
    back: backHome,
  },
  {
    page: 'settings',
    route: '/setting',
    content: `${onRoute('/setting')} [data-testid="settings-page"]`,
    before: (page) => homeTab(page, 'user').tap(),
    tap: (page) => top(page).getByTestId('home-page-3').getByTestId('user-settings').tap(),
    back: (page) => backHomeFromUserTab(page),
  },
  {
    page: 'a post',
    route: '/trovoDetail',
    content: `${onRoute('/trovoDetail')} :is([data-testid="post-detail"], [data-testid="post-detail-state"])`,
    before: async (page) => {
      await top(page).getByRole('tab', { name: 'Following' }).tap();
      await settled(page, `${TOP_PAGE} [data-testid="following-feed"]`);
      await page.locator(POST_CARD).first().waitFor({ timeout: 15_000 });
    },
    tap: (page) => page.locator(POST_CARD).first().getByTestId('post-text').tap({ position: { x: 8, y: 8 } }),
    back: async (page) => {
      await backHome(page);
      await top(page).getByRole('tab', { name: 'For You' }).tap();
      await settled(page, `${TOP_PAGE} [data-testid="hot-feed"]`);
    },
  },
  {
    page: 'a chat',
    route: '/chat',
    content: `${onRoute('/chat')} [data-testid="chat-page"]`,
    before: async (page) => {
      await homeTab(page, 'user').tap();
      await top(page).getByTestId('user-page').getByTestId('message-button').tap();
      await pollUntil(page, `!!document.querySelector(${JSON.stringify(onRoute('/information'))})`, 'the contacts page never opened');
      await top(page).getByRole('tab', { name: 'Contacts' }).tap();
      const contacts = top(page).getByTestId('contacts-tab');
      await contacts.getByText('阿博Bob').waitFor({ timeout: 15_000 });
      await settled(page, `${TOP_PAGE} [data-testid="contacts-tab"]`);
    },
    tap: (page) => top(page).getByTestId('contacts-tab').getByText('阿博Bob').tap(),
    back: (page) => backHomeFromUserTab(page, 2),
  },
];

/** Times each target's tap, `ROUNDS` times, from a signed-in first screen at `cpuRate`. */
export async function timeTaps(app: AppHarness, cpuRate: number): Promise<Map<string, number[]>> {
  const run = await app.open({ signedInAs: SIGNED_IN, initScripts: [watchTaps] });
  const { page } = run;
  const times = new Map<string, number[]>(tapTargets.map((t) => [t.page, []]));
  try {
    await run.launchToFeed();
    await page.waitForTimeout(SETTLE_MS);
    await run.slowDown(cpuRate);
    for (let round = 0; round < ROUNDS; round++) {
      for (const target of tapTargets) {
        await target.before?.(page);
        await page.evaluate(`window.__expect(${JSON.stringify(target.content)})`);
        await target.tap(page);
        await pollUntil(page, 'window.__contentMs !== undefined', `${target.page}: no first content on ${target.route}`);
        times.get(target.page)!.push(await page.evaluate<number>('window.__contentMs'));
        await target.back(page);
      }
    }
  } finally {
    await run.close();
  }
  return times;
}

function tapFigure(cpuRate: number, budgetMs: number, times: Map<string, number[]>): BenchFigure {
  const all = [...times.values()].flat();
  const each = [...times].map(([name, t]) => `${name} ${Math.round(median(t))}`).join(', ');
  return timeFigure(`start: tap → the page's first content, ${cpuRate}× CPU (median of ${all.length} over ${[...times.keys()].join(', ')})`, median(all), budgetMs, `each: ${each} ms`);
}

/** About two minutes here: five sets of launches, the other launches, then the taps. */
export const deadlineMs = 6 * 60_000;

export function run(): Promise<BenchFigure[]> {
  return withApp(async (app) => {
    const launches = (cpuRate: number, signedInAs?: string) => medianLoads(() => app.open({ initScripts: [milestoneWatcher(startupTable)], cpuRate, ...(signedInAs ? { signedInAs } : {}) }), startupTable, runs);
    const slowSets: Awaited<ReturnType<typeof launches>>[] = [];
    for (let i = 0; i < SETS; i++) slowSets.push(await launches(4));
    const slow = slowSets[0]!;
    const fast = await launches(1);
    const memberSlow = await launches(4, SIGNED_IN);
    const memberFast = await launches(1, SIGNED_IN);
    const figures: BenchFigure[] = startupTable.map((m) => {
      const budget = budgetsMs[m.label];
      return timeFigure(`start waterfall: ${m.label}, 4× CPU (median of ${runs})`, ms(slow.times, m.label), budget, `1×: ${Math.round(ms(fast.times, m.label))} ms`);
    });
    figures.push(...firstCardFigures('guest', slow.times, fast.times));
    figures.push(...firstCardFigures(`signed in (${SIGNED_IN})`, memberSlow.times, memberFast.times));
    // Against the second's own end (its start + 1 s): its timer may fire late behind other work, and
    // the card comes after that. Each a median of a set of launches; the worst set is the figure.
    const nominalGap = (t: Map<string, number>) => ms(t, 'first feed card seen') - ms(t, 'splash 1-second wait started') - 1000;
    const timerLate = (t: Map<string, number>) => ms(t, 'splash 1-second wait over') - ms(t, 'splash 1-second wait started') - 1000;
    const worstSet = (f: (t: Map<string, number>) => number) => {
      const medians = slowSets.map((set) => Math.round(f(set.times)));
      return { worst: Math.max(...medians), all: `medians ${medians.join(', ')} ms` };
    };
    const late = worstSet(timerLate);
    const gap = worstSet(nominalGap);
    figures.push(timeFigure(`start: the splash wait's timer after its 1 s, guest, 4× CPU (worst of ${SETS} medians of ${runs})`, late.worst, TIMER_LATE_MS, `${late.all}; 1×: ${Math.round(timerLate(fast.times))} ms`));
    figures.push(timeFigure(`start: first feed card seen after the start of the splash wait + 1 s, guest, 4× CPU (worst of ${SETS} medians of ${runs})`, gap.worst, FIRST_CARD_AFTER_WAIT_MS, `${gap.all}; 1×: ${Math.round(nominalGap(fast.times))} ms`));
    const records: LoadRecord[] = [...slowSets, fast, memberSlow, memberFast].flatMap((l) => l.records);
    const rankRequests = Math.max(...records.map((r) => r.requestCounts.get(RANK) ?? 0));
    figures.push({ name: 'start: first-page feed requests per load until the first card', value: rankRequests, unit: '', budget: '= 1', withinBudget: rankRequests === 1 });
    const homeScripts = new Set([...slow.records, ...fast.records].flatMap((r) => [...r.scripts]));
    figures.push(countFigure('start: initial JavaScript, the entry and its preloads (gzip)', gzipKb(initialScripts()), 'kB', INITIAL_KB));
    figures.push(countFigure('start: all JavaScript "/home" loads until its feed is shown (gzip)', gzipKb(homeScripts), 'kB', HOME_KB));
    figures.push(tapFigure(1, TAP_FAST_MS, await timeTaps(app, 1)));
    figures.push(tapFigure(4, TAP_SLOW_MS, await timeTaps(app, 4)));
    return figures;
  });
}
