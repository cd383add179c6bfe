// The main screens at double text size, as a member who set the browser's default font size to
// 32 px sees them: no text cut off by its box or lying over other text, and the scan passes.
// Screenshots of each screen at both sizes are kept with the test's output.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { chatLoggedIn } from './support/chatMember';

// A friend of Frank's whom no other test takes off his list.
const FRIEND = '艾琳Erin';
import { signInPage, storedSession } from './support/signedIn';
import { settledOn } from './support/topPage';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

/** A phone whose browser's default font size is `px`, set as the browser's own setting is. */
async function phoneWithTextSize(browser: Browser, px: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
  return page;
}

/**
 * Text the member cannot read whole: a text box partly outside a box that hides its overflow
 * (unless the text is meant to end in an ellipsis or a line clamp), or lying over another text box.
 */
function textFaults(page: Page, rootSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const roots = [...document.querySelectorAll(selector)];
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      return `${id} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const boxes: { el: Element; r: DOMRect; lines: DOMRect[] }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !(node.textContent ?? '').trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], svg, style, script')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const whole = range.getBoundingClientRect();
        // What a box that hides or scrolls its overflow lets show of the text.
        let l = whole.left, t = whole.top, rr = whole.right, bb = whole.bottom;
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const b = a.getBoundingClientRect();
          if (s.overflowX !== 'visible') { l = Math.max(l, b.left); rr = Math.min(rr, b.right); }
          if (s.overflowY !== 'visible') { t = Math.max(t, b.top); bb = Math.min(bb, b.bottom); }
        }
        if (rr - l < 1 || bb - t < 1) continue;
        const r = whole;
        if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue;
        const clip = (x: DOMRect) => new DOMRect(Math.max(x.left, l), Math.max(x.top, t), Math.min(x.right, rr) - Math.max(x.left, l), Math.min(x.bottom, bb) - Math.max(x.top, t));
        // Line by line: a run of text that wraps has a bounding box over its neighbours on the line.
        const lines = [...range.getClientRects()].map(clip).filter((x) => x.width >= 1 && x.height >= 1);
        boxes.push({ el, r, lines });
      }
    }
    const faults: string[] = [];
    for (const { el, r } of boxes) {
      let meantToEnd = false;
      // Past a box that scrolls on an axis, text beyond it is scrolled to, not cut, on that axis.
      let scrollsX = false;
      let scrollsY = false;
      for (let a: Element | null = el; a && roots.some((root) => root.contains(a)); a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) meantToEnd = true;
        const hidesX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const hidesY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
        scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (meantToEnd) break;
        if (!hidesX && !hidesY) continue;
        const b = a.getBoundingClientRect();
        // Wholly outside: a page of a carousel not on show, not a cut.
        if (r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom) {
          meantToEnd = true;
          break;
        }
        const cutX = hidesX && (r.left < b.left - 1 || r.right > b.right + 1);
        const cutY = hidesY && (r.top < b.top - 1 || r.bottom > b.bottom + 1);
        if (cutX || cutY) {
          faults.push(`${name(el)} cut ${cutY ? 'top or bottom' : 'at a side'} by ${name(a)}`);
          meantToEnd = true;
          break;
        }
      }
      // The screen's own edges cut as a box does, except below, where the page scrolls on.
      if (!meantToEnd && ((!scrollsX && (r.left < -1 || r.right > vw + 1)) || (!scrollsY && r.top < -1))) faults.push(`${name(el)} cut by the screen's edge`);
    }
    const inset = 2;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const p = boxes[i]!;
        const q = boxes[j]!;
        if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
        const over = p.lines.some((a) =>
          q.lines.some((b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > inset && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > inset),
        );
        if (over) faults.push(`${name(p.el)} lies over ${name(q.el)}`);
      }
    }
    return faults;
  }, rootSelector);
}

/** Empty fields whose placeholder is wider than the room the field gives it. */
function placeholderFaults(page: Page, rootSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return ['no canvas to measure with'];
    const faults: string[] = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (field.value !== '' || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const s = getComputedStyle(field);
        context.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (context.measureText(field.placeholder).width > room + 1) faults.push(`"${field.placeholder}" in ${Math.round(room)} px`);
      }
    }
    return faults;
  }, rootSelector);
}

async function check(page: Page, info: TestInfo, screen: string, scale: number, roots = '.app-page[data-top="true"]') {
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath(`${screen}-text-${scale}x.png`) });
  if (scale === 1) return;
  expect.soft(await textFaults(page, roots), `text cut or overlapping on ${screen}`).toEqual([]);
  expect.soft(await placeholderFaults(page, roots), `placeholders cut on ${screen}`).toEqual([]);
  await expectAccessible(page, { screen });
}

/** Home feed, profile tab, settings, search, contacts, a chat and a video page, each reached by taps. */
async function visitMainScreens(page: Page, info: TestInfo, scale: number) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await check(page, info, 'home-feed', scale);

  await tab(page, 'shorts').tap();
  await expect(top(page).getByTestId('shorts-recommend-feed').getByTestId('short-video-music').first()).toBeVisible();
  await check(page, info, 'shorts', scale);

  await tab(page, 'user').tap();
  await expect(top(page).getByTestId('home-page-3').getByTestId('user-page')).toBeVisible();
  await check(page, info, 'profile-tab', scale);
  // The count labels are read whole, not "Follo… Follo…": an ellipsis there cannot tell them apart.
  const labels = top(page).getByTestId('profile-counts').getByTestId('count-label');
  await expect(labels).toHaveCount(3);
  expect(await labels.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent))).toEqual([]);

  // The followers list: each row's text ends before its follow pill, which holds its whole label.
  await top(page).getByTestId('home-page-3').getByTestId('count-followers').tap();
  await settledOn(page, '/simpleUserList');
  await expect(top(page).getByTestId('follow-row').first()).toBeVisible();
  await check(page, info, 'followers', scale);
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/home');

  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await settledOn(page, '/setting');
  await check(page, info, 'settings', scale);
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/home');

  await tab(page, 'home').tap();
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await settledOn(page, '/searchGlobal');
  const field = top(page).getByRole('searchbox');
  await field.fill('a');
  await field.press('Enter');
  await expect(top(page).getByTestId('searchglobalresultsvideos').or(top(page).getByRole('tabpanel')).first()).toBeVisible();
  await check(page, info, 'search', scale);
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/home');

  await tab(page, 'user').tap();
  await top(page).getByTestId('user-page').getByTestId('message-button').tap();
  await settledOn(page, '/information');
  await top(page).getByRole('tab', { name: 'Contacts' }).tap();
  const contacts = top(page).getByTestId('contacts-tab');
  await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await check(page, info, 'contacts', scale);
  await contacts.getByText(FRIEND).tap();
  await settledOn(page, '/chat');
  await expect(top(page).getByTestId('chat-partner-name')).toHaveText(FRIEND);
  await check(page, info, 'chat', scale);
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/information');
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/home');
  await tab(page, 'home').tap();

  await top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first().tap();
  const player = page.getByTestId('floating-player');
  await expect(player).toHaveAttribute('data-size', 'full');
  await expect(player.getByTestId('video-detail-title')).toBeVisible();
  await check(page, info, 'video-page', scale, '[data-testid="floating-player"]');

}

for (const [scale, px] of [
  [1, 16],
  [2, 32],
] as const) {
  test(`the main screens at ${scale}x text size`, async ({ browser }, info) => {
    test.setTimeout(120_000);
    const page = await phoneWithTextSize(browser, px);
    const chatOnline = chatLoggedIn(page);
    await signInPage(page, await storedSession('frank'));
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--text-scale').trim())).toBe(String(scale));
    await chatOnline;
    await visitMainScreens(page, info, scale);
    await page.context().close();
  });
}

test('the sign-in and registration forms at 2x text size', async ({ browser }, info) => {
  const page = await phoneWithTextSize(browser, 32);
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await tab(page, 'user').tap();
  await top(page).getByTestId('home-page-3').getByTestId('my-account').getByRole('link').tap();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
  await check(page, info, 'sign-in', 2);
  await top(page).getByTestId('sign-in-register').tap();
  await expect(top(page).getByTestId('register-page')).toBeVisible();
  await check(page, info, 'register', 2);
  await page.context().close();
});
