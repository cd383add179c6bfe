// The accessibility scan every page's e2e test runs: axe-core with the WCAG 2.2 A and AA rules,
// failing on a serious or critical violation. The only exceptions are the contrast of colours whose
// values are fixed elsewhere and not ours to change; each is listed below by the colour's role and
// the screen where it shows, for one rule, and matches only the elements it names.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export type Theme = 'light' | 'dark';

export interface ScanException {
  /** The axe rule excepted, e.g. "color-contrast". */
  rule: string;
  /** The colour's role and the screen it shows on. */
  what: string;
  /** Matches the failing element or one of its ancestors. */
  selector: string;
  /** Only in this theme; both when left out. */
  theme?: Theme;
}

export const scanExceptions: readonly ScanException[] = [
  // Settings page: 0xffff6751 on the page colour (white / 0xff373737): both colours are fixed by the design.
  {
    rule: 'color-contrast',
    what: 'settings list: the orange-red of the sign-out text',
    selector: '[data-testid="settings-sign-row"]',
  },
  // Following pill: 0xff9d9ca5 on 0xff373737 in the dark theme: both colours are fixed by the design.
  {
    rule: 'color-contrast',
    what: 'follow button beside a name, following: the grey text on dark grey of its pill looks, dark theme',
    selector: '[data-testid="follow-button"][data-followed="true"]',
    theme: 'dark',
  },
  // Short-video edit page bottom bar, both buttons' colours are fixed by the design.
  {
    rule: 'color-contrast',
    what: 'short-video edit page: the quick-publish caption, grey 0xff747474 on light grey 0xffdcdcdc',
    selector: '[data-testid="short-edit-quick"]',
  },
  {
    rule: 'color-contrast',
    what: "short-video edit page: the next button's white caption on orange-red 0xffff4e34",
    selector: '[data-testid="short-edit-next"]',
  },
  {
    rule: 'color-contrast',
    what: "profile tabs: the locked label's fixed greys 0xff505050 / 0xff8a8a8a of the liked tab not selected",
    selector: '[data-testid="locked-label"]',
  },
];

export interface ScanOptions {
  /** The theme the page shows, for the exceptions of one theme and for the report; read from the page when left out. */
  theme?: Theme;
  /** Names the screen in the failure message. */
  screen?: string;
  /** Limits the scan to this part of the page, e.g. an open sheet. */
  include?: string;
}

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summaries: string[];
}

const blocking = (result: Result) => result.impact === 'serious' || result.impact === 'critical';

async function excepted(page: Page, rule: string, node: NodeResult, theme: Theme): Promise<boolean> {
  const rules = scanExceptions.filter((e) => e.rule === rule && (!e.theme || e.theme === theme));
  if (rules.length === 0) return false;
  // A target inside a frame or a shadow root is an array; the exceptions name elements of the page itself.
  const target = node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : undefined;
  if (!target) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const el = document.querySelector(target);
      return !!el && selectors.some((s) => el.closest(s) !== null);
    },
    { target, selectors: rules.map((e) => e.selector) },
  );
}

/** The theme by the page's own background: light or dark. */
export async function shownTheme(page: Page): Promise<Theme> {
  const channels = await page.evaluate(() => (getComputedStyle(document.body).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number));
  const [r = 0, g = 0, b = 0] = channels;
  return (r + g + b) / 3 > 128 ? 'light' : 'dark';
}

/** The serious and critical violations of the page as it shows now, less the listed exceptions. */
export async function scanViolations(page: Page, options: ScanOptions = {}): Promise<Violation[]> {
  const theme = options.theme ?? (await shownTheme(page));
  // One pass in the page itself: the default run opens a blank page beside it to merge the frames'
  // results, which takes the focus from the page under test (and fails on a page that
  // browser.newPage() opened).
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(true);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const found: Violation[] = [];
  for (const result of results.violations.filter(blocking)) {
    const nodes: NodeResult[] = [];
    for (const node of result.nodes) if (!(await excepted(page, result.id, node, theme))) nodes.push(node);
    if (nodes.length === 0) continue;
    found.push({
      rule: result.id,
      impact: result.impact ?? '',
      help: result.help,
      targets: nodes.map((n) => n.target.join(' >>> ')),
      summaries: nodes.map((n) => n.failureSummary ?? ''),
    });
  }
  return found;
}

export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((v) => [`${v.rule} (${v.impact}): ${v.help}`, ...v.targets.map((t, i) => `  ${t}\n    ${(v.summaries[i] ?? '').replace(/\n/g, '\n    ')}`)].join('\n'))
    .join('\n');
}

/** Fails the test on a serious or critical violation, printing each one's rule, target and summary. */
export async function expectAccessible(page: Page, options: ScanOptions = {}): Promise<void> {
  const theme = options.theme ?? (await shownTheme(page));
  const violations = await scanViolations(page, { ...options, theme });
  const where = [options.screen, theme].filter(Boolean).join(', ');
  expect(violations.length, `accessibility violations${where ? ` on ${where}` : ''}:\n${describeViolations(violations)}`).toBe(0);
}
