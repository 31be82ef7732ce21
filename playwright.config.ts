import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { CHROMIUM_FLAGS } from './scripts/chromium-flags';

// scripts/e2e.js builds the export and finds Chromium; these defaults let `npx playwright test`
// run on its own once that has happened.
const port = Number(process.env.E2E_PORT || 8799);
const distDir = process.env.E2E_DIST || path.join(__dirname, 'dist-e2e');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  outputDir: process.env.E2E_OUTPUT || `test-results/e2e-${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    colorScheme: 'dark',
    launchOptions: {
      executablePath: chromiumPath,
      args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
    },
    // Playwright's page.route never sees what a service worker fetches, so specs run without
    // one; the offline spec turns it on for itself.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node server/index.js --port ${port} --dist "${distDir}" --allow-faults`,
    url: `http://127.0.0.1:${port}/api/sparks`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
