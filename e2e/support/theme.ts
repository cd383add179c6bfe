// The theme switch by taps, as a user makes it: the profile tab, the settings, the system settings'
// dark-mode switch, and back to "/home". The first start chooses dark mode.
import { expect, type Page } from '@playwright/test';
import { settledOn } from './topPage';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

export async function chooseTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const profile = top(page).getByTestId('home-page-3');
  await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  await top(page).getByTestId('settings-entry-/systemSettings').tap();
  // A tap while the page still slides in can land beside the switch.
  await settledOn(page, '/systemSettings');
  const dark = top(page).getByTestId('system-dark').locator('input');
  if ((await dark.isChecked()) !== (theme === 'dark')) await dark.tap();
  await expect(dark).toBeChecked({ checked: theme === 'dark' });
  const back = () => top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await back();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  await back();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // The pages closed last have finished leaving.
  await expect(page.locator('.app-page')).toHaveCount(1);
}
