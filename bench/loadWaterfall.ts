// Loads the production build in Chromium and times the milestones of one table: paint entries,
// the app's performance marks, elements first painted and requests sent and answered, all on
// the page's clock (milliseconds after navigation start). A later screen adds its own rows.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import { freePort } from '../devserver/net/freePort';
import { backend, backendPort } from '../e2e/support/localBackend';

export const dist = resolve('dist');
export { backend };

export type Milestone =
  | { label: string; paint: 'first-paint' | 'first-contentful-paint' }
  | { label: string; mark: string }
  /** The frame after the first element matching the selector enters the document. */
  | { label: string; painted: string }
  /**
   * The frame after the first element matching the selector is seen: in the viewport, not hidden,
   * not transparent, and on top where it stands (not under the splash or another page).
   */
  | { label: string; seen: string }
  /** The first request whose path ends so: when it left, or when its reply was in. */
  | { label: string; request: string; at: 'sent' | 'reply' }
  /** The last script asked for before the milestone `before` (a chain shows as a late one). */
  | { label: string; lastScriptBefore: string };

export interface LoadRecord {
  /** Milestone label → ms after navigation start; missing when it never happened. */
  times: Map<string, number>;
  /** Script paths fetched until the last milestone. */
  scripts: Set<string>;
  /** How often each request path in the table was sent with the same body as its first one. */
  requestCounts: Map<string, number>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function gzipKb(paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(dist, decodeURIComponent(path))), { level: 9 }).length;
  return bytes / 1000;
}

/** The entry script and the modules index.html preloads: what the first frame waits for. */
export function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const paths = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) paths.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) paths.add(m[1]!);
  return [...paths];
}

export async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Waits until the address answers, or the server started for it exits. */
export async function waitFor(url: string, child: ChildProcess | undefined, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error(`${url}: server exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

export interface Servers {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** `vite preview` of dist, the local back end (unless one runs already) and Chromium, with `browserArgs` beside the usual ones. */
export async function startServers(options: { backend: boolean; browserArgs?: readonly string[] }): Promise<Servers> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const api = options.backend && !(await answers(`${backend}/health`)) ? spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'ignore', env: { ...process.env, DEVSERVER_PORT: String(backendPort) } }) : undefined;
  const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--strictPort', '--host', '127.0.0.1', '--port', String(port)], { stdio: 'ignore' });
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    preview.kill('SIGTERM');
    api?.kill('SIGTERM');
  };
  try {
    await Promise.all([options.backend ? waitFor(`${backend}/health`, api) : Promise.resolve(), waitFor(url, preview)]);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(options.browserArgs ?? [])] });
    return { url, browser, close };
  } catch (e) {
    await close();
    throw e;
  }
}

// Notes, for each selector, the frame after its first match enters the document or comes to match
// (a page built hidden matches once it is shown); for each seen selector, the frame after its first
// match is seen, checked at every change of the document and, while one is in it unseen, every frame.
const watchPainted = (selectors: string[], seenSelectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seenSelectors = ${JSON.stringify(seenSelectors)};
  window.__painted = {};
  const note = (key) => {
    if (window.__painted[key] !== undefined || window.__painted['pending:' + key]) return;
    window.__painted['pending:' + key] = true;
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted[key] = performance.now(); }));
  };
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    const w = window.innerWidth, h = window.innerHeight;
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= h || r.left >= w) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility !== 'visible' || Number(s.opacity) === 0) return false;
    }
    // What stands at the middle of its visible part must be the element itself or inside it.
    const x = (Math.max(r.left, 0) + Math.min(r.right, w)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, h)) / 2;
    const top = document.elementFromPoint(x, y);
    return !!top && el.contains(top);
  };
  let framePending = false;
  const check = () => {
    for (const s of selectors) if (document.querySelector(s)) note(s);
    let unseen = false;
    for (const s of seenSelectors) {
      if (window.__painted[s] !== undefined || window.__painted['pending:' + s]) continue;
      const els = document.querySelectorAll(s);
      if (els.length === 0) continue;
      if ([...els].some(seen)) note(s);
      else unseen = true;
    }
    if (unseen && !framePending) {
      framePending = true;
      requestAnimationFrame(() => { framePending = false; check(); });
    }
    // Every milestone noted: the page runs on unwatched.
    if ([...selectors, ...seenSelectors].every((s) => window.__painted['pending:' + s])) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** A page ready to open the app, as the app harness makes it. */
export interface LaunchablePage {
  page: Page;
  context: BrowserContext;
  launch(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Waits until `expression` (a string, so the bench runner's transform cannot add helpers the page
 * lacks) is true, with plain evaluations: a locator or waitForFunction would first inject
 * Playwright's helper script into the page, whose evaluation lands on the timeline being measured.
 */
export async function pollUntil(page: Page, expression: string, failure: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  const holds = async () => {
    try {
      return await page.evaluate<boolean>(expression);
    } catch (err) {
      // The page went elsewhere (a back press that left the app, a reload): say where, and while doing what.
      throw new Error(`${failure}: the page at ${page.url()} could not be read (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`);
    }
  };
  while (!(await holds())) {
    if (Date.now() > until) throw new Error(failure);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The script that notes the table's painted and seen milestones; run before the app's own. */
export function milestoneWatcher(table: readonly Milestone[]): string {
  return watchPainted(
    table.flatMap((m) => ('painted' in m ? [m.painted] : [])),
    table.flatMap((m) => ('seen' in m ? [m.seen] : [])),
  );
}

/** One launch of the app in `open` (made with `milestoneWatcher(table)`); waits for every milestone of the table. */
export async function loadOnce(open: LaunchablePage, table: readonly Milestone[]): Promise<LoadRecord> {
  const { page } = open;
  const finished: Request[] = [];
  const requestCounts = new Map<string, number>();
  const firstBodies = new Map<string, string>();
  const requestPaths = [...new Set(table.flatMap((m) => ('request' in m ? [m.request] : [])))];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Cross-origin calls are preceded by a preflight; only the call itself counts.
    if (request.method() === 'OPTIONS') return;
    // The same call again (the first page asked for twice), not the next page.
    const body = request.postDataBuffer()?.toString('base64') ?? '';
    for (const p of requestPaths) {
      if (!path.endsWith(p)) continue;
      if (!firstBodies.has(p)) firstBodies.set(p, body);
      if (firstBodies.get(p) === body) requestCounts.set(p, (requestCounts.get(p) ?? 0) + 1);
    }
  });
  page.on('requestfinished', (request) => finished.push(request));
  const selectors = table.flatMap((m) => ('painted' in m ? [m.painted] : 'seen' in m ? [m.seen] : []));
  await open.launch();
  const origin = new URL(page.url()).origin + '/';
  const marks = table.flatMap((m) => ('mark' in m ? [m.mark] : []));
  const allIn = `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const marks = ${JSON.stringify(marks)};
    return selectors.every((s) => window.__painted[s] !== undefined) && marks.every((m) => performance.getEntriesByName(m).length > 0);
  })()`;
  await pollUntil(page, allIn, `not every milestone was reached at ${origin}`);
  const onPage = await page.evaluate<{ timeOrigin: number; paints: Record<string, number>; marks: Record<string, number>; painted: Record<string, number> }>(`(() => {
    const paints = {};
    for (const e of performance.getEntriesByType('paint')) paints[e.name] = e.startTime;
    const marks = {};
    for (const m of ${JSON.stringify(marks)}) marks[m] = performance.getEntriesByName(m)[0].startTime;
    return { timeOrigin: performance.timeOrigin, paints, marks, painted: window.__painted };
  })()`);
  const times = new Map<string, number>();
  const requestTime = (suffix: string, at: 'sent' | 'reply') => {
    const request = finished.find((r) => r.method() !== 'OPTIONS' && new URL(r.url()).pathname.endsWith(suffix));
    if (!request) return undefined;
    const t = request.timing();
    return t.startTime - onPage.timeOrigin + (at === 'sent' ? Math.max(0, t.requestStart) : t.responseEnd);
  };
  for (const m of table) {
    let value: number | undefined;
    if ('paint' in m) value = onPage.paints[m.paint];
    else if ('mark' in m) value = onPage.marks[m.mark];
    else if ('painted' in m) value = onPage.painted[m.painted];
    else if ('seen' in m) value = onPage.painted[m.seen];
    else if ('request' in m) value = requestTime(m.request, m.at);
    if (value !== undefined) times.set(m.label, value);
  }
  const scripts = finished.flatMap((r) => {
    const path = new URL(r.url()).pathname;
    return r.url().startsWith(origin) && (path.endsWith('.js') || r.resourceType() === 'script') ? [{ path, sent: r.timing().startTime - onPage.timeOrigin }] : [];
  });
  const end = Math.max(...times.values());
  for (const m of table) {
    if (!('lastScriptBefore' in m)) continue;
    const before = times.get(m.lastScriptBefore);
    if (before === undefined) continue;
    const asked = scripts.map((s) => s.sent).filter((t) => t <= before);
    if (asked.length) times.set(m.label, Math.max(...asked));
  }
  await open.close();
  return { times, scripts: new Set(scripts.filter((s) => s.sent <= end).map((s) => s.path)), requestCounts };
}

/** Median of each milestone over `runs` launches, each in a page `open` makes. */
export async function medianLoads(open: () => Promise<LaunchablePage>, table: readonly Milestone[], runs: number): Promise<{ times: Map<string, number>; records: LoadRecord[] }> {
  const records: LoadRecord[] = [];
  for (let i = 0; i < runs; i++) records.push(await loadOnce(await open(), table));
  const times = new Map<string, number>();
  for (const m of table) {
    const values = records.flatMap((r) => (r.times.has(m.label) ? [r.times.get(m.label)!] : []));
    if (values.length === records.length) times.set(m.label, median(values));
  }
  return { times, records };
}
