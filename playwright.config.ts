import { defineConfig } from '@playwright/test';

import { chromiumPath, outputDir, webUrl } from './e2e/settings';

// The journeys share one demo school, so they run one after another; each starts from the
// seeded school and a fresh browser profile.
export default defineConfig({
  testDir: 'e2e',
  outputDir,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
