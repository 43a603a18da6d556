import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from './playwright.config';
import local from './src/app/core/settings/localServices.json';
import { PROMO_SEEN } from './e2e/support/backend';
import { LAN_HOST } from './e2e/support/lan';

// The services started for the local network, and the page opened at another loopback address
// than the one the build names: a request that still went to the built-in address would show.
const baseURL = `http://${LAN_HOST}:${local.ports.web}`;
// A database of its own, made once by the runner; its workers inherit the name.
const dataDir = (process.env.QVN_E2E_LAN_DATA_DIR ??= mkdtempSync(
  join(tmpdir(), 'quorvex-e2e-lan-'),
));
process.env.QVN_E2E_DATA_DIR = dataDir;

export default defineConfig({
  ...base,
  // Its tests are named *.lan.ts, so the main run (*.e2e.ts) leaves them to this one.
  testDir: './e2e/lan',
  testMatch: '**/*.lan.ts',
  outputDir: './e2e-results/lan',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-lan.json' }]],
  use: {
    ...base.use,
    baseURL,
    storageState: {
      cookies: [],
      origins: [{ origin: baseURL, localStorage: [{ name: PROMO_SEEN, value: '1' }] }],
    },
  },
  webServer: {
    command: 'npx tsx scripts/start.ts --no-export --lan',
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    env: { QVN_DATA_DIR: dataDir },
  },
});
