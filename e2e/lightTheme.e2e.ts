// The video page and the chat page in the light theme, as their dark-theme tests scan them: the
// accessibility scan passes on each, with a screenshot kept.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openAppOnChat, openChatWith } from './support/chatMember';
import { storedSession } from './support/signedIn';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const videoCards = (page: Page) => top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');

test('the video page passes the accessibility scan in the light theme', async ({ page }, info) => {
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
  await chooseTheme(page, 'light');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await videoCards(page).first().tap();
  const player = page.getByTestId('floating-player');
  await expect(player).toHaveAttribute('data-size', 'full');
  await expect(player.getByTestId('video-detail-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('video-page-light.png') });
  await expectAccessible(page, { theme: 'light', screen: 'video page' });
});

test('the chat page passes the accessibility scan in the light theme', async ({ browser }, info) => {
  const grace = await openAppOnChat(browser, await storedSession('grace'));
  await chooseTheme(grace, 'light');
  await openChatWith(grace, '海蒂Heidi');
  await expect(top(grace).getByTestId('chat-partner-name')).toHaveText('海蒂Heidi');
  const list = top(grace).getByTestId('chat-message-list');
  await expect(list).toBeVisible();
  // One's own bubble, in the theme's own colours, with its time.
  await top(grace).getByRole('textbox', { name: 'Say something...' }).fill('浅色主题 light');
  await top(grace).getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(list.getByText('浅色主题 light', { exact: true })).toBeVisible();
  await grace.screenshot({ path: info.outputPath('chat-page-light.png') });
  await expectAccessible(grace, { theme: 'light', screen: 'chat page' });
  await grace.context().close();
});
