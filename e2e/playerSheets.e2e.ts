// The full player and what opens over it, in Chromium at 375 × 812 against the local back end: the
// share sheet pauses the video until it goes; a report opened from it comes back to the player.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { openFirstVideo, player } from './support/player';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const paused = (page: Page) => player(page).locator('video').first().evaluate((v: HTMLVideoElement) => v.paused);

test('the share sheet pauses the playing video and plays it again as it goes; back from a report lands on the player', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await openFirstVideo(page);
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(false);

  const sheet = page.getByTestId('share-sheet');
  await player(page).getByTestId('video-detail-share').tap();
  await expect(sheet).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  await page.screenshot({ path: info.outputPath('share-over-player.png') });
  await sheet.getByTestId('share-cancel').tap();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => paused(page)).toBe(false);

  // Report from the sheet: the page opens over the folded player; back unfolds it.
  await player(page).getByTestId('video-detail-share').tap();
  await sheet.getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/PathAbuse');
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await page.screenshot({ path: info.outputPath('back-on-player.png') });
  // Back once more folds the player to its strip rather than closing it.
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
});
