// Reporting a video in Chromium at 375 × 812 against the local back end: a feed card's more
// button → Report → a reason → its description page → send. A refused send keeps the page.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * The locator is resolved anew at each use, so the same call follows the app from page to page.
 * Scoping to it matters because pages underneath can stay in the document and hold matching
 * elements.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');

test('report a video from the feed: a failed send keeps the page, a sent one closes it', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  // Live cards and posts are filtered out, so the report starts from an ordinary video whatever
  // the feed puts first.
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: /more/i }).tap();
  await page.getByRole('dialog', { name: 'share' }).getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/PathAbuse');
  const report = top(page).getByTestId('report-page');
  // Given an array, toHaveText compares the number of reasons, their order and their full text.
  // The nth(1) and nth(3) picks below rely on that order.
  await expect(report.getByTestId('report-reason')).toHaveText(['Missleading content', 'Dangerous behavior', 'Hatred', 'Violent content', 'Sexual content']);
  await page.screenshot({ path: info.outputPath('report-reasons.png') });
  await expectAccessible(page, { screen: 'report: report-reasons' });

  // A reason opens its description page; back returns to the reasons with it still picked.
  await report.getByTestId('report-reason').nth(1).tap();
  await expect(report.getByTestId('report-detail')).toContainText('Write your comments');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/PathAbuse');
  await expect(report.getByTestId('report-reason').nth(1)).toHaveAttribute('data-picked', 'true');
  await report.getByTestId('report-reason').nth(3).tap();
  await report.getByRole('textbox').fill('  Spam links in the video  ');
  // The counter takes the text as typed, outer spaces included: 23 characters of words plus two
  // spaces on each side make 27.
  await expect(report.getByTestId('report-detail')).toContainText('27/200');
  await page.screenshot({ path: info.outputPath('report-detail.png') });
  await expectAccessible(page, { screen: 'report: report-detail' });

  // The server cannot be reached once: the page stays and says so.
  let refused = false;
  // The handler fails just the first abuse request. The flag is set before the abort, so the
  // second submit finds it true and falls through to the back end. Registering the route before
  // the first tap is what makes that send the failing one.
  await page.route('**/grpc.video.VideoService/abuse', (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.abort('connectionrefused');
  });
  await report.getByRole('button', { name: 'Submit' }).tap();
  await expect(toast(page)).toContainText('Report failed, please try again');
  // The route is still the report page, so the description typed above can be sent again without
  // filling it in anew.
  await expect(top(page)).toHaveAttribute('data-route', '/PathAbuse');
  // The next toast replaces this one once it is gone.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

  await report.getByRole('button', { name: 'Submit' }).tap();
  // Taking the last toast keeps the locator to one element should two be present for a moment,
  // since a text assertion on several matches fails.
  await expect(toast(page).last()).toContainText('Content has been reported');
  await expect(top(page)).toHaveAttribute('data-route', '/home');
});

test('report from the player\'s share sheet opens over the player shrunk to its strip', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  const player = page.getByTestId('floating-player');
  // Waiting for the full size first makes the later change to mini a real transition, caused by
  // opening the report page.
  await expect(player).toHaveAttribute('data-size', 'full');
  await player.getByTestId('video-detail-share').tap();
  await page.getByRole('dialog', { name: 'share' }).getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/PathAbuse');
  // The player lives outside the top page, so it is looked up on the whole page and survives the
  // route change in its small form.
  await expect(player).toHaveAttribute('data-size', 'mini');
  await expect(top(page).getByTestId('report-reason').first()).toBeVisible();
  // The title bar says "Report"; the list above the reasons asks for them.
  await expect(top(page).getByText('Report', { exact: true })).toHaveCount(1);
  await expect(top(page).getByText('Choose one or more reasons:')).toBeVisible();
  await page.screenshot({ path: info.outputPath('report-over-shrunk-player.png') });
  await expectAccessible(page, { screen: 'report: report-over-shrunk-player' });
});

// No member is created or signed in here, so the same taps as in the first test end on the sign-in
// route instead of the report page.
test('a guest\'s report asks for a sign-in first', async ({ page }, info) => {
  await page.goto('/');
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: /more/i }).tap();
  await page.getByRole('dialog', { name: 'share' }).getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await page.screenshot({ path: info.outputPath('guest-report-sign-in.png') });
  await expectAccessible(page, { screen: 'report: guest-report-sign-in' });
});
