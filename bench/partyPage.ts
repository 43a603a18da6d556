// The page in a 100-player party: the browser hosts, 99 scripted phones (the app's own client)
// join, and then all 99 change their player record at once, and all answer at once. Each figure
// is the time from the burst to the page showing its sum, with the CPU as it is and slowed 4x,
// beside the same page with 8 players as the baseline. Run it in a network namespace: it starts
// the local services on their own ports.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { exportWeb, ROOT } from './coldStart';

type Figures = { players: number; cpu: number; playerUpdatesMs: number; answerListMs: number };

// Page scripts are plain text, not functions: the page must not see what the TypeScript
// runner adds to one.

/** Milliseconds from the mark in the page until `check` holds there, looked at every frame. */
function until(page: Page, check: string): Promise<number> {
  return page.evaluate(`new Promise(function (done) {
    function look() {
      if (${check}) done(performance.now() - window.__burstAt);
      else requestAnimationFrame(look);
    }
    look();
  })`) as Promise<number>;
}

const mark = (page: Page) => page.evaluate('window.__burstAt = performance.now()');

export async function partyPage(
  appUrl: string,
  players: number,
  cpu: number,
  errors: string[],
): Promise<Figures> {
  const { Phone } = await import('../backend/partyServer/testPhones');
  const { issuePartySession, openDatabase } = await import('../backend/db');
  const { databaseFile } = await import('../backend/lib/config');
  const local = (await import('../src/app/core/settings/localServices.json')).default;
  const db = openDatabase(databaseFile());

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${appUrl}?freeze=1&seed=7`);
  await page.evaluate(() =>
    localStorage.setItem('userSettings', JSON.stringify({ teamName: 'Host', mascotType: 'owl' })),
  );
  await page.goto(appUrl);
  await page.getByTestId('home-host-party').click();
  await page.getByText('General Knowledge', { exact: true }).first().click();
  await page.getByTestId('host-party').click();
  await page.getByTestId('screen-GameLobby').waitFor();
  const gameCode = (await page.getByTestId('lobby-game-code').innerText()).replace(/\D/g, '');

  const phones: InstanceType<typeof Phone>[] = [];
  for (let i = 1; i < players; i += 1) {
    const phone = new Phone(`Guest ${i}`);
    const sessionId = issuePartySession(
      db,
      {
        gameCode,
        playerId: `device_id//bench-${i}`,
        deviceId: `bench-${i}`,
        isHost: false,
        location: 'code_field',
      },
      Date.now(),
    ).session_id;
    await phone.login(local.ports.partyServer, sessionId);
    phones.push(phone);
  }
  await page
    .getByTestId('ready-count')
    .filter({ hasText: `/ ${players}` })
    .waitFor();

  // The guests start not ready; the host's own readiness stays as it is.
  for (const phone of phones) phone.send('player_update', { readyForGame: false });
  const count = page.getByTestId('ready-count');
  await count.filter({ hasText: /^[01] \// }).waitFor();
  const hostReady = Number((await count.innerText()).split(' ')[0]);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Everyone gets ready at once.
  await mark(page);
  for (const phone of phones) phone.send('player_update', { readyForGame: true });
  const playerUpdatesMs = await until(
    page,
    `document.querySelector('[data-testid="ready-count"]')?.textContent === '${hostReady + players - 1} / ${players}'`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.getByTestId('start-game').click();
  for (const phone of phones) await phone.next('game_question');
  await page.getByTestId('screen-GameLoop').waitFor({ timeout: 30_000 });
  // The host answers first, so the page shows the list of players and their answers.
  await page.getByPlaceholder('Tap to answer').fill('Banana bread', { timeout: 30_000 });
  await page.getByTestId('wager-1').click();
  await page.getByTestId('control-submitAnswer').click();
  await page.getByTestId('answer-counter').filter({ hasText: /^1 \// }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await mark(page);
  phones.forEach((phone) =>
    phone.send('answer_question', { questionIndex: 0, wagerAmount: 1, guessText: 'Banana bread' }),
  );
  const answerListMs = await until(
    page,
    `(document.querySelector('[data-testid="answer-counter"]')?.textContent ?? '').startsWith('${players} /')`,
  );

  for (const phone of phones) phone.client.disconnect();
  await browser.close();
  db.close();
  return { players, cpu, playerUpdatesMs, answerListMs };
}

export async function partyPageBench(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'page-dist-'));
  exportWeb(ROOT, dist);
  process.env.QVN_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'party-page-data-'));
  const { startBackend } = await import('../backend/main');
  const local = (await import('../src/app/core/settings/localServices.json')).default;
  const backend = await startBackend();
  const web = await serveWeb(dist, local.ports.web, local.host);
  const url = `http://${local.host}:${local.ports.web}/`;
  const errors: string[] = [];
  const rows: Figures[] = [];
  try {
    for (const cpu of [1, 4]) {
      const base = await partyPage(url, 8, cpu, errors);
      const big = await partyPage(url, 100, cpu, errors);
      rows.push(base, big);
    }
  } finally {
    web.close();
    await backend.close();
  }
  console.log(
    `${'party page'.padEnd(44)} ${'8 players'.padStart(10)} ${'100 players'.padStart(12)}`,
  );
  for (let i = 0; i < rows.length; i += 2) {
    const [base, big] = [rows[i], rows[i + 1]];
    const line = (name: string, a: number, b: number, goal: string) =>
      console.log(
        `${`${name}, ${base.cpu}x CPU (ms)`.padEnd(44)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(12)}  ${(b / a).toFixed(1)}x${goal}`,
      );
    line('99 player updates at once, shown', base.playerUpdatesMs, big.playerUpdatesMs, '');
    line(
      'answers at once, list shown',
      base.answerListMs,
      big.answerListMs,
      base.cpu === 1 ? ' (goal: one frame)' : ' (goal <= 50 ms)',
    );
  }
  const depth = errors.filter((e) => e.includes('Maximum update depth'));
  console.log(`"Maximum update depth exceeded": ${depth.length} (page errors: ${errors.length})`);
  for (const error of new Set(errors)) console.log(`  page error: ${error.slice(0, 160)}`);
}

if (require.main === module) {
  partyPageBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
