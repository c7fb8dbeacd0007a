import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The list screens' benchmark in Chromium, on the end-to-end run's build and demo school:
//   VELMORA_E2E_SERVER_PORT=<p> VELMORA_E2E_WEB_PORT=<p+1> npx playwright test -c scripts/bench/lists-web.config.ts
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'lists-web.bench.ts',
  globalSetup: '../../e2e/globalSetup.ts',
  timeout: 300_000,
});
