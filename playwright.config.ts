import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import local from './src/app/core/settings/localServices.json';
import { PROMO_SEEN } from './e2e/support/backend';

const baseURL = `http://${local.host}:${local.ports.web}`;

// Every run plays against a fresh database. The runner makes the folder once and its workers
// inherit the name, so a test can seed the database the backend serves (see e2e/support/backend).
process.env.QVN_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'quorvex-e2e-'));
const dataDir = process.env.QVN_E2E_DATA_DIR;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e-results',
  fullyParallel: false,
  workers: 1,
  // No retries: a test that passes only on its second try has found a fault.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    storageState: {
      cookies: [],
      origins: [{ origin: baseURL, localStorage: [{ name: PROMO_SEEN, value: '1' }] }],
    },
    trace: 'off',
  },
  webServer: {
    // The backend runs in a process of its own, so that a test can kill it and start it again.
    command: 'npx tsx e2e/support/serve.ts',
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'pipe',
    // The sample promotion runs; every context but the promotion's own has seen it already.
    env: { QVN_DATA_DIR: dataDir, QVN_PROMO: '1' },
  },
});
