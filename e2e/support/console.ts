// What the page says on its console while a test walks it; a clean walk says nothing.
import type { Page } from '@playwright/test';

// The suite blocks service workers (playwright.config.ts); that notice is the browser's, not the app's.
const HARNESS_NOTICES = new Set(['Service Worker registration blocked by Playwright']);

/** Warnings, errors and uncaught page errors from now on, each as "type: text". */
export function consoleOf(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (m) => {
    if (HARNESS_NOTICES.has(m.text())) return;
    if (m.type() === 'error' || m.type() === 'warning') said.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => said.push(`page error: ${e.message}`));
  return said;
}
