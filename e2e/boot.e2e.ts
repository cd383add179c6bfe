/*
 * Opens the root address and waits until the splash element is visible.
 */
import { expect, test } from '@playwright/test';

test('the app paints its splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
