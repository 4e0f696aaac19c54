/*
 * Runs the folder's browser tests one at a time in Chromium, after a single global setup.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './harness';

/**
 * With no retries, a test that fails once fails the run, and its trace is kept.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
});
