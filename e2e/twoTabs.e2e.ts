// Two tabs of one member in one browser: what each writes to the local database stays, each sees
// the other's, and all of it is there when both have closed and the app starts again.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openSearch(page: Page) {
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
}

async function search(page: Page, term: string) {
  const field = top(page).getByRole('searchbox');
  await field.tap();
  await field.fill(term);
  await field.press('Enter');
  // The term is kept before the history is asked for again.
  await field.tap();
  await expect(top(page).getByTestId('search-history-row').filter({ hasText: term })).toHaveCount(1);
}

async function historyTerms(page: Page): Promise<string[]> {
  await top(page).getByRole('searchbox').tap();
  await expect(top(page).getByTestId('search-history-row').first()).toBeVisible();
  return (await top(page).getByTestId('search-history-row').allInnerTexts()).map((t) => t.trim());
}

for (const [label, sharedWorkers] of [
  ['', true],
  [' in a browser without shared workers', false],
] as const) {
  test(`two tabs searching at once keep every term, see each other's, and all survive a restart of both${label}`, async ({ context }) => {
    test.setTimeout(90_000);
    // Such a browser: one tab leads and runs the database for both.
    if (!sharedWorkers) await context.addInitScript(() => Reflect.deleteProperty(window, 'SharedWorker'));
    const member = await freshMember();
    const first = await context.newPage();
    await signInPage(first, await storedSession(member.email, undefined, member.password), { open: false });
    const second = await context.newPage();
    await Promise.all([openSearch(first), openSearch(second)]);

    const terms = (tab: string) => Array.from({ length: 4 }, (_, i) => `${tab}${i}`);
    for (let i = 0; i < 4; i++) await Promise.all([search(first, terms('ant')[i]!), search(second, terms('bee')[i]!)]);
    const written = [...terms('ant'), ...terms('bee')];
    if (!sharedWorkers) expect((await second.evaluate(() => navigator.locks.query())).held?.map((lock) => lock.name)).toEqual(['database-owner']);

    // A tab's next look at the list holds the other tab's terms, without a reload.
    await search(first, 'cat');
    expect((await historyTerms(first)).sort()).toEqual([...written, 'cat'].sort());

    await Promise.all([first.close(), second.close()]);
    const again = await context.newPage();
    await openSearch(again);
    expect((await historyTerms(again)).sort()).toEqual([...written, 'cat'].sort());
  });
}
