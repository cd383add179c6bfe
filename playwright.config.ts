import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';
import { backend, backendPort } from './e2e/support/localBackend';
import { LIGHT_STATE, lightRun } from './e2e/support/lightRun';

// E2E_PORT lets several checkouts test side by side.
const previewPort = Number(process.env.E2E_PORT ?? 4173);
// The debug build (dist-debug/), for what only debug builds offer, on the next port.
const debugPort = previewPort + 1;
const debugBuildTests = '**/debugBuild.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On a shared CI machine a test may run out of time under load once; one that fails twice fails the run.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  globalSetup: './e2e/support/lightRunSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    screenshot: 'only-on-failure',
    // The installed app's worker only where a test asks for it (it would answer requests routes stub).
    serviceWorkers: 'block',
    // E2E_THEME=light: every page starts from a guest's stored data holding the light theme.
    ...(lightRun ? { storageState: LIGHT_STATE } : {}),
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'mobile-chromium', testIgnore: debugBuildTests, use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 }, hasTouch: true } },
    {
      name: 'debug-build',
      testMatch: debugBuildTests,
      use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 }, hasTouch: true, baseURL: `http://127.0.0.1:${debugPort}` },
    },
  ],
  webServer: [
    {
      // The local back end (and ejabberd when installed) where the built app's debug environment points.
      command: `DEVSERVER_PORT=${backendPort} DEVSERVER_APP=http://127.0.0.1:${previewPort}/ node --import tsx devserver/main.ts`,
      url: `${backend}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 90_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --strictPort --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}`,
      // Never someone else's build on that port.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-debug --bypass-lock --strictPort --port ${debugPort}`,
      url: `http://127.0.0.1:${debugPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
