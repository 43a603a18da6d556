// Cold starts of the web build beside a blank Expo app, side by side in one run: both are
// exported here (the blank app generated in a temporary folder), served by the project's own
// web server, and opened in Chromium at 390x844 with the CPU slowed 4x, as a mid-range phone.
// The app counts from navigation to "Host Party" in the page and enabled, and on to the button
// wholly on screen (the home sheet waits, then slides in); the blank app to its first text.
// Beside them: the longest task while the sheet slides, and any code the page fetched beyond its
// start-up scripts before "Host Party" was in the page. Run it in a network namespace: it starts
// the local services on their own ports.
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
const RUNS = 11;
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

type Start = {
  firstPaintMs: number;
  /** The ready element is in the page (and, for the app, enabled). */
  inPageMs: number;
  /** The app's "Host Party" wholly inside the viewport and enabled; the blank app's text. */
  readyMs: number;
  /** When the home sheet started to slide in (undefined for the blank app). */
  slideMs?: number;
  /** The longest task overlapping the home sheet's slide (none for the blank app). */
  slideTaskMs: number;
  /** Code the page fetched, beyond its start-up scripts, before `inPageMs`. */
  earlyCode: string[];
};

// Plain text, not functions: the page must not see what the TypeScript runner adds to one.
// The element is watched from the first mutation; once it is in the page, an intersection
// observer (which needs no layout of its own) says when it is wholly inside the viewport. The
// sheet's slide starts when its transform first changes.
const PROBE = (ready: string, element: string, sheet: string) => `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (task) {
      window.__longTasks.push({ start: task.startTime, end: task.startTime + task.duration });
    });
  }).observe({ type: 'longtask', buffered: true });
  var watched = null;
  var whole = false;
  var seen = new IntersectionObserver(function (entries) {
    var last = entries[entries.length - 1];
    whole = last.intersectionRatio >= 1;
    check(last.time);
  }, { threshold: 1 });
  var sheetFrom;
  function check(at) {
    if (!document.body || window.__readyAt !== undefined || !(${ready})) return;
    window.__inPageAt ??= at;
    var moving = ${sheet};
    if (moving && window.__slideAt === undefined) {
      if (sheetFrom === undefined) sheetFrom = moving.style.transform;
      else if (moving.style.transform !== sheetFrom) window.__slideAt = at;
    }
    var found = ${element};
    if (!found) {
      window.__readyAt = at;
      return;
    }
    if (found !== watched) {
      if (watched) seen.unobserve(watched);
      watched = found;
      whole = false;
      seen.observe(found);
    } else if (whole) {
      window.__readyAt = at;
    }
  }
  new MutationObserver(function () {
    check(performance.now());
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

/** The home sheet waits this long once drawn, then slides in for SLIDE_MS (as the app's sheet). */
const SLIDE_DELAY_MS = 1000;
const SLIDE_MS = 375;

/**
 * One cold start: a fresh profile, the CPU slowed, timed from navigation in the page. `element`
 * (an expression) is what must come wholly inside the viewport once `ready` holds, as `sheet`
 * slides in; null for none. With `trace` set, a performance trace of the start is written there.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  {
    element = 'null',
    sheet = 'null',
    trace,
  }: { element?: string; sheet?: string; trace?: string } = {},
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(`
    // A returning player: home, not the first-run slides.
    localStorage.setItem('userSettings', JSON.stringify({ teamName: 'Bench', mascotType: 'fox' }));
    ${PROBE(ready, element, sheet)}
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The main thread's tasks only: the profiler's categories would weigh on the start itself.
  if (trace)
    await browser.startTracing(page, {
      path: trace,
      categories: (
        process.env.COLD_START_TRACE_CATEGORIES ??
        'toplevel,devtools.timeline,v8.execute,blink.user_timing,loading'
      ).split(','),
    });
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
  if (trace) await browser.stopTracing();
  const start = (await ask(`(function () {
    var inPage = window.__inPageAt;
    var ready = window.__readyAt;
    var from = window.__slideAt === undefined ? ready : window.__slideAt;
    var slide = window.__longTasks.filter(function (task) {
      return task.end > from && task.start < ready;
    });
    var startup = Array.from(document.querySelectorAll('script[defer]'), function (s) { return s.src; });
    return {
      inPageMs: inPage,
      readyMs: ready,
      slideMs: window.__slideAt,
      firstPaintMs: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: inPage }).startTime,
      slideTaskMs: slide.reduce(function (most, task) { return Math.max(most, task.end - task.start); }, 0),
      earlyCode: performance.getEntriesByType('resource').filter(function (entry) {
        return entry.startTime < inPage && /\\.js$/.test(entry.name) && startup.indexOf(entry.name) < 0;
      }).map(function (entry) { return entry.name.split('/').pop(); }),
    };
  })()`)) as Start;
  await context.close();
  return start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const HOST_PARTY = `document.querySelector('[data-testid="home-host-party"]')`;
const HOME_SHEET = `document.querySelector('[data-testid="home-sheet"]')`;
const HOST_READY = `(function () { var b = ${HOST_PARTY}; return !!b && b.getAttribute('aria-disabled') !== 'true'; })()`;
export const BLANK_READY = `document.body.innerText.includes(${JSON.stringify(BLANK_TEXT)})`;

/** The file name of a fetched script, without its content hash. */
const chunkName = (file: string) => file.replace(/-[0-9a-f]{32}(\.\d+)?\.js$/, '');

export async function coldStartBench(): Promise<void> {
  // COLD_START_DIST=dir reuses a web build of the app; COLD_START_RUNS sets the number of
  // interleaved pairs; COLD_START_TRACE=dir writes a performance trace of the app's last start
  // there (COLD_START_TRACE_CATEGORIES, comma-separated, chooses what it records).
  const runs = Number(process.env.COLD_START_RUNS ?? RUNS);
  const traceDir = process.env.COLD_START_TRACE;
  let appDist = process.env.COLD_START_DIST;
  const blankDir = blankApp();
  const blankDist = join(blankDir, 'dist');
  // The app as it is built (with its compile hint), the blank app as Expo exports it.
  if (!appDist) {
    appDist = mkdtempSync(join(tmpdir(), 'app-dist-'));
    exportAppWeb(appDist, { quiet: true });
  }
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
    for (let i = 0; i < runs; i += 1) {
      const trace = traceDir && i === runs - 1 ? join(traceDir, 'cold-start.json') : undefined;
      blank.push(await coldStart(browser, blankUrl, BLANK_READY));
      app.push(
        await coldStart(browser, appUrl, HOST_READY, {
          element: HOST_PARTY,
          sheet: HOME_SHEET,
          trace,
        }),
      );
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
    `${`cold start (4x CPU slowdown, ${runs} pairs)`.padEnd(40)} ${'app'.padStart(10)} ${'blank Expo'.padStart(12)}`,
  );
  const first = median(blank.map((s) => s.readyMs));
  const onScreen = median(app.map((s) => s.readyMs));
  row(
    '"Host Party" on screen / first text (ms)',
    onScreen,
    first,
    `first text + ${(onScreen - first).toFixed(0)} ms (goal <= + ${SLIDE_DELAY_MS + SLIDE_MS + 100})`,
  );
  const inPage = median(app.map((s) => s.inPageMs));
  row(
    '"Host Party" in the page (ms)',
    inPage,
    first,
    `${(inPage / first).toFixed(2)}x (goal <= 1.6x)`,
  );
  const appPaint = median(app.map((s) => s.firstPaintMs));
  const blankPaint = median(blank.map((s) => s.firstPaintMs));
  row(
    'first contentful paint (ms)',
    appPaint,
    blankPaint,
    `${(appPaint / blankPaint).toFixed(2)}x`,
  );
  const slideFrom = median(app.map((s) => (s.slideMs ?? s.readyMs) - s.inPageMs));
  console.log(
    `${'  the sheet slides from, after in the page'.padEnd(40)} ${slideFrom.toFixed(0).padStart(10)} ${''.padStart(12)}  (it waits ${SLIDE_DELAY_MS} ms from its first drawing)`,
  );
  const slide = app.map((s) => s.slideTaskMs);
  console.log(
    `${"longest task in the sheet's slide (ms)".padEnd(40)} ${median(slide).toFixed(0).padStart(10)} ${''.padStart(12)}  worst start ${Math.max(...slide).toFixed(0)} ms (goal: none over 50)`,
  );
  row(
    'initial JavaScript, KB gzip',
    appBytes.gzip / 1024,
    blankBytes.gzip / 1024,
    `${(appBytes.gzip / blankBytes.gzip).toFixed(2)}x (goal <= 300 KB)`,
  );
  row('initial JavaScript, KB raw', appBytes.raw / 1024, blankBytes.raw / 1024, '');
  const early = new Map<string, number>();
  for (const name of app.flatMap((s) => [...new Set(s.earlyCode.map(chunkName))]))
    early.set(name, (early.get(name) ?? 0) + 1);
  const fetched = [...early].map(([name, n]) => `${name} (${n} of ${runs} starts)`).join(', ');
  console.log(
    `  code fetched before "Host Party" is in the page: ${fetched || 'none'} (goal: none)`,
  );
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
