import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.mjs';

const chromium = process.env.CHROMIUM_PATH ?? findChromium() ?? undefined;

// Sized for an 8-core machine: each worker drives one Chromium against its own service.
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);

/** Browser journeys, each worker against its own fresh service in test mode that serves the web build. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: './support/global-setup.ts',
  globalTeardown: './support/global-teardown.ts',
  // Every journey starts from the seed of its worker's own database, so any two may run at once.
  workers: WORKERS,
  fullyParallel: true,
  // Generous limits for a machine busy with other work; journeys wait for states, not for time.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  retries: process.env.CI ? 1 : 0,
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '../test-results/e2e.json' }],
  ],
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'vi-VN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
