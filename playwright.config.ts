/*
 * Runs the browser journeys in Chromium on a phone-sized window with the Mongolian locale, once
 * the global setup is done. An assertion may wait 15 seconds and a whole test 60. Nothing is
 * retried, so a flaky journey shows up as a failure.
 */
import { defineConfig } from '@playwright/test';

import { appUrl } from './e2e/ports';
import { chromiumPath } from './scripts/lib/stack';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One sandbox serves every journey: run them one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: appUrl,
    viewport: { width: 412, height: 860 },
    locale: 'mn-MN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
});
