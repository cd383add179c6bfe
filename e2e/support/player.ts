// The floating player, opened from the first video card of the hot feed.
import { expect, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
export const videoCards = (page: Page) => top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');
export const player = (page: Page) => page.getByTestId('floating-player');

/** Taps the feed's first video and waits for the player at full size; returns the video's id. */
export async function openFirstVideo(page: Page): Promise<string> {
  const card = videoCards(page).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const id = (await card.getAttribute('data-id')) ?? '';
  await card.tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  return id;
}
