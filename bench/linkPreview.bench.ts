// A hostile link page through the app: two members made friends, one signed in on the production
// build with its chat page open, sends a link to a page whose title is 200,000 letters without a
// space (its description and picture address as long). The figure is the longest main-thread task
// from the tap on send until the card has shown, read through the local back end's fetch relay, at
// no slowdown and at 4× CPU slowdown, beside the same for an ordinary page (what sending costs).
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { freshMember, signInPage, storedSession } from '../e2e/support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { TOP_PAGE, withApp, type AppHarness } from './appHarness';
import { backend } from './loadWaterfall';

const HOSTILE = 'http://pages.devserver.test/linkPages/long-title.html';
/** An ordinary page: what sending any link costs, beside the hostile one. */
const ORDINARY = 'http://pages.devserver.test/linkPages/riverside.html';
const BUDGET_MS = 50;

async function friends(): Promise<{ writer: { email: string; password: string }; partner: string }> {
  const [a, b] = await Promise.all([freshMember(), freshMember()]);
  const aApi = createTestApi({ baseUrl: backend });
  const bApi = createTestApi({ baseUrl: backend });
  const [aUser, bUser] = await Promise.all([aApi.signInAs(a.email, a.password), bApi.signInAs(b.email, b.password)]);
  if ((await aApi.api.invitefriend(bUser.user.userid)).error) throw new Error('the invitation failed');
  if ((await bApi.api.facadeApproveFriend(aUser.user.userid, true)).error) throw new Error('the approval failed');
  return { writer: a, partner: bUser.user.nickname };
}

/** Resolves once a reply of the chat server says the app's chat login succeeded. */
function chatLoggedIn(page: Page): Promise<void> {
  return new Promise<void>((resolve) =>
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/http-bind')) void response.text().then((t) => t.includes('<success') && resolve(), () => undefined);
    }),
  );
}

/** Sent as text: the bench runner's transpiler would wrap named functions in helpers the page lacks. */
const watchLongTasks = `(() => {
  window.__longest = 0;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' });
})()`;

/** The longest task once the card's title is drawn and two more frames have passed. */
const longestAfterCard = `new Promise((done) => {
  const check = () => {
    const title = document.querySelector(${JSON.stringify(`${TOP_PAGE} [data-testid="link-preview-title"]`)});
    if (title) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(window.__longest), 100)));
    else setTimeout(check, 20);
  };
  check();
})`;

async function longestTask(app: AppHarness, link: string, cpuRate: number): Promise<number> {
  const { writer, partner } = await friends();
  const run = await app.open();
  const { page } = run;
  try {
    await page.addInitScript(`if (location.pathname === '/__blank') window.__name = (fn) => fn;`);
    const loggedIn = chatLoggedIn(page);
    await signInPage(page, await storedSession(writer.email, undefined, writer.password));
    const top = page.locator(TOP_PAGE);
    await top.getByTestId('hot-feed').getByTestId('feed-card').first().waitFor({ timeout: 30_000 });
    await loggedIn;
    // The chat opens as a member opens it: own page, its message button, the contacts tab.
    await top.getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    await top.getByTestId('user-page').getByTestId('message-button').tap();
    await page.locator(`${TOP_PAGE}[data-route="/information"]`).waitFor();
    await top.getByRole('tab', { name: 'Contacts' }).tap();
    await top.getByTestId('contacts-tab').getByText(partner).tap();
    await page.locator(`${TOP_PAGE}[data-route="/chat"]`).waitFor();
    const field = top.getByRole('textbox', { name: 'Say something...' });
    await field.fill(`灯笼 ${link}`);
    await run.slowDown(cpuRate);
    await page.evaluate(watchLongTasks);
    await top.getByRole('button', { name: 'Send', exact: true }).tap();
    return await page.evaluate<number>(longestAfterCard);
  } finally {
    await run.close();
  }
}

export async function run(): Promise<BenchFigure[]> {
  return withApp(async (app) => {
    const plain = Math.round(await longestTask(app, HOSTILE, 1));
    const slowed = Math.round(await longestTask(app, HOSTILE, 4));
    const ordinary = Math.round(await longestTask(app, ORDINARY, 4));
    return [
      {
        name: 'a 200,000-letter link title, longest task',
        value: plain,
        unit: 'ms',
        budget: `< ${BUDGET_MS} ms`,
        withinBudget: plain < BUDGET_MS,
        beside: `${slowed} ms at 4× CPU slowdown, where an ordinary page's link takes ${ordinary} ms`,
      },
    ];
  });
}
