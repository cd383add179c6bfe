// Builds the stand-alone gallery page of the shared views, serves it, and keeps a screenshot of each view
// in the light and the dark theme under e2e-output/gallery/.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveTestPage, type ServedTestPage } from './support/testPage';

/**
 * Opens one served page in each theme, photographs its sections one by one, and then works through
 * the dialogs, sheets, wheels, toasts and the slide panel that its buttons open. `beforeAll`
 * creates the output directory and starts the server, whose address both tests read from `served`;
 * `afterAll` closes it. The overlays follow a fixed order, with closing steps and waits in between
 * so that one does not get in the way of the next. Page errors are gathered from before loading
 * and must still be none at the end.
 */
const root = resolve(import.meta.dirname, '..');
const shots = resolve(root, 'e2e-output/gallery');
/**
 * Each name is the end of a test id and part of a file name: progress is found as gallery-progress
 * and saved as light-progress.png. A section not listed here gets no picture.
 */
const SECTIONS = ['page-header-bar', 'tabbed-page-header', 'dialogs-and-sheets', 'toast-boxes', 'counts-and-dates', 'progress', 'painters', 'page-indicator-and-labels', 'user-rows', 'media-grid', 'builders-and-rows'];

/**
 * Undefined until `beforeAll` has finished. The `?.` in `afterAll` keeps a failed start from
 * raising a second error there.
 */
let served: ServedTestPage | undefined;

// Serial tests run in order in one worker, so they can share one server. If the first fails, the
// second is skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // `recursive` creates the parent directory too and accepts one that already exists.
  mkdirSync(shots, { recursive: true });
  served = await serveTestPage('gallery.html');
});

test.afterAll(async () => {
  await served?.close();
});

/**
 * Takes the whole viewport, unlike the section pictures, because overlays lie outside the
 * sections.
 */
async function shoot(page: Page, name: string) {
  // Let the entrance transitions finish first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

for (const mode of ['light', 'dark'] as const) {
  test(`every shared view renders in the ${mode} theme`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    // Registered before the page is opened, so errors during loading are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${served!.url}?mode=${mode}`);
    await expect(page.locator(`[data-mode="${mode}"]`)).toBeVisible();

    const bg = await page.locator(`[data-mode="${mode}"]`).evaluate((el) => getComputedStyle(el).backgroundColor);
    // The app palette's page colour of the theme.
    expect(bg).toBe(mode === 'dark' ? 'rgb(15, 15, 15)' : 'rgb(247, 247, 247)');

    for (const name of SECTIONS) {
      const section = page.getByTestId(`gallery-${name}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
      await section.screenshot({ path: resolve(shots, `${mode}-${name}.png`) });
    }

    const open = (label: string) => page.getByRole('button', { name: label, exact: true }).click();

    await open('Confirm dialog');
    await expect(page.getByRole('dialog')).toContainText('Delete this post?');
    await shoot(page, `${mode}-overlay-confirm-dialog`);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toContainText('Deleted');
    await shoot(page, `${mode}-overlay-dark-toast`);
    // The same test id is used for the later toast, so this one has to be gone before that check.
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 4000 });

    await open('Action sheet');
    await expect(page.getByRole('dialog', { name: 'action' })).toBeVisible();
    await shoot(page, `${mode}-overlay-action-sheet`);
    await page.getByRole('dialog', { name: 'action' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open('Date wheel');
    const wheel = page.getByRole('dialog', { name: 'Select' });
    const days = wheel.getByRole('listbox', { name: 'wheel 3' });
    await expect(days.getByRole('option', { name: '15/', exact: true })).toHaveAttribute('aria-selected', 'true');
    // 30 options are the days of April, the month of the date picked below. The wheel starts at
    // 15, and choosing 17 gives Wed Apr 17 2024.
    await expect(days.getByRole('option')).toHaveCount(30);
    await page.waitForTimeout(300);
    await shoot(page, `${mode}-overlay-date-wheel`);
    await days.getByRole('option', { name: '17/', exact: true }).click();
    await expect(days.getByRole('option', { name: '17/', exact: true })).toHaveAttribute('aria-selected', 'true');
    await wheel.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('picked')).toHaveText('Wed Apr 17 2024');

    await open('Option wheel');
    await expect(page.getByRole('dialog', { name: 'Select' }).getByRole('option', { name: 'Female' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, `${mode}-overlay-option-wheel`);
    await page.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: 'Cancel' }).click();

    await open('Themed toast');
    await expect(page.getByTestId('toast')).toContainText('Copied');
    await shoot(page, `${mode}-overlay-themed-toast`);

    await open('Loading overlay');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await shoot(page, `${mode}-overlay-loading`);
    // Nothing here closes the overlay; it has to go by itself before the next button is clicked.
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 5000 });

    await open('Slide panel');
    const panel = page.getByTestId('slide-panel-content');
    await expect(panel).toBeInViewport();
    await page.waitForTimeout(400);
    await shoot(page, `${mode}-overlay-slide-panel`);
    // A quick swipe towards the edge flings it closed, which ends it.
    await page.mouse.move(100, 400);
    await page.mouse.down();
    // Six moves of 40 pixels, from 100 to 340 at the same height, with no pause between them, so
    // the release comes while the pointer is still moving fast.
    for (let x = 140; x <= 340; x += 40) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(panel).toHaveCount(0);

    expect(errors).toEqual([]);
  });
}
