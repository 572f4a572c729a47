// Browser journeys against the web build served by the real service on a fresh data folder.
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchFromEnv } from './e2e/chromium';
import { e2ePort } from './scripts/ports';

// Chosen once, in the runner (or the script that started it), and inherited by the workers
// through E2E_PORT, so two runs on one machine never meet on a port.
const port = e2ePort();
// Set by the global setup before the workers start; the runner's own first read sees nothing yet.
const chromium = launchFromEnv();
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'rimzo-e2e-'));
// The journeys read the service's development outbox there; workers inherit the setting.
process.env.E2E_DATA_DIR = dataDir;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  // One more try for a journey that fails, reported as flaky in the JSON report, so that a
  // timing accident of a shared machine does not hide the run; a real fault fails both tries.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SA',
    headless: true,
    launchOptions: { executablePath: chromium?.executablePath, args: chromium?.args },
  },
  webServer: {
    command: `node --import tsx server/src/main.ts`,
    url: `http://127.0.0.1:${port}/api/city`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(__dirname, 'dist'),
      PUBLIC_BASE_URL: `http://127.0.0.1:${port}/`,
      // The journeys browse and sign in with the demo set.
      SEED_DEMO: 'true',
      // Every journey books with the same demo guests on one service: the per-guest request
      // limits, which the service tests hold, would otherwise turn later journeys away.
      BOOKING_REQUESTS_PER_DAY: '1000',
      BOOKING_WAITING_PER_LISTING: '100',
      // The calendar journey serves another platform's feed from this machine.
      CALENDAR_FEED_ALLOW_HTTP: 'true',
      CALENDAR_FEED_ALLOW_HOSTS: '127.0.0.1',
    },
  },
});
