import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_NETWORK_ARGS } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One sandbox serves every test and is reset before each, so tests take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './globalSetup.ts',
  outputDir: '../test-results',
  use: {
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_NETWORK_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
