// Cold starts of the web build beside a blank Expo app, side by side in one run: both are
// exported here (the blank app generated in a temporary folder), served by the project's own
// web server, and opened in Chromium at 390x844 with the CPU slowed 4x, as a mid-range phone.
// The app counts from navigation to "Host Party" on screen and enabled; the blank app to its
// first text. Run it in a network namespace: it starts the local services on their own ports.
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { expoExportWeb, exportAppWeb, startupScripts } from '../scripts/webExport';

export const ROOT = resolve(__dirname, '..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BLANK_TEXT = 'Open up App.js to start working on your app!';

/** A blank Expo app on this project's packages: one screen of text. */
function blankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  const modules = join(ROOT, 'node_modules');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The gzip size of the scripts the page loads before anything else. */
export function initialScriptBytes(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const script of startupScripts(dist)) {
    const bytes = readFileSync(script);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

type Start = { firstPaintMs: number; readyMs: number };

/** One cold start: a fresh profile, the CPU slowed, timed from navigation in the page. */
export async function coldStart(browser: Browser, url: string, ready: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Plain text, not a function: the page must not see what the TypeScript runner adds to one.
  await page.addInitScript(`
    // A returning player: home, not the first-run slides.
    localStorage.setItem('userSettings', JSON.stringify({ teamName: 'Bench', mascotType: 'fox' }));
    new MutationObserver(function () {
      if (window.__readyAt === undefined && document.body && ${ready}) {
        window.__readyAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  // Asked through the protocol: Playwright's own waiting helpers load a script into the page,
  // whose run at 4x would land inside the start being timed.
  const ask = async (expression: string) =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  const deadline = Date.now() + 120_000;
  while (!(await ask('window.__readyAt !== undefined'))) {
    if (Date.now() > deadline) throw new Error(`${url} never became ready`);
    await new Promise((done) => setTimeout(done, 100));
  }
  const result = (await ask(`({
    readyMs: window.__readyAt,
    firstPaintMs: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: window.__readyAt }).startTime,
  })`)) as Start;
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const HOST_READY = `(() => { const b = document.querySelector('[data-testid="home-host-party"]'); return !!b && b.getAttribute('aria-disabled') !== 'true'; })()`;
export const BLANK_READY = `document.body.innerText.includes(${JSON.stringify(BLANK_TEXT)})`;

export async function coldStartBench(): Promise<void> {
  const appDist = mkdtempSync(join(tmpdir(), 'app-dist-'));
  const blankDir = blankApp();
  const blankDist = join(blankDir, 'dist');
  // The app as it is built (with its compile hint), the blank app as Expo exports it.
  exportAppWeb(appDist, { quiet: true });
  expoExportWeb(blankDir, blankDist, { quiet: true });

  process.env.QVN_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'cold-start-data-'));
  const { startBackend } = await import('../backend/main');
  const backend = await startBackend();
  const local = (await import('../src/app/core/settings/localServices.json')).default;
  const appServer = await serveWeb(appDist, local.ports.web, local.host);
  const blankServer = await serveWeb(blankDist, 0, local.host);
  const blankUrl = `http://${local.host}:${(blankServer.address() as AddressInfo).port}/`;
  const appUrl = `http://${local.host}:${local.ports.web}/`;

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app: Start[] = [];
  const blank: Start[] = [];
  try {
    // Interleaved, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await coldStart(browser, blankUrl, BLANK_READY));
      app.push(await coldStart(browser, appUrl, HOST_READY));
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    await backend.close();
  }

  const appBytes = initialScriptBytes(appDist);
  const blankBytes = initialScriptBytes(blankDist);
  const row = (name: string, a: number, b: number, note: string) =>
    console.log(
      `${name.padEnd(40)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(12)}  ${note}`,
    );
  console.log(
    `${'cold start (4x CPU slowdown)'.padEnd(40)} ${'app'.padStart(10)} ${'blank Expo'.padStart(12)}`,
  );
  const ready = median(app.map((s) => s.readyMs));
  const first = median(blank.map((s) => s.readyMs));
  row(
    'home interactive / first text (ms)',
    ready,
    first,
    `${(ready / first).toFixed(2)}x (goal <= 2x)`,
  );
  const appPaint = median(app.map((s) => s.firstPaintMs));
  const blankPaint = median(blank.map((s) => s.firstPaintMs));
  row(
    'first contentful paint (ms)',
    appPaint,
    blankPaint,
    `${(appPaint / blankPaint).toFixed(2)}x`,
  );
  row(
    'initial JavaScript, KB gzip',
    appBytes.gzip / 1024,
    blankBytes.gzip / 1024,
    `${(appBytes.gzip / blankBytes.gzip).toFixed(2)}x (goal <= 300 KB)`,
  );
  row('initial JavaScript, KB raw', appBytes.raw / 1024, blankBytes.raw / 1024, '');
}

if (require.main === module) {
  coldStartBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
