// The page's heap over a run of parties: one browser page hosts party after party of 100
// players on the house pack (99 scripted phones on the app's own client), plays the five
// questions, the final round and the scoreboard, and goes home (Quit, or Play Again into the next
// lobby and out of it). The JS heap, after a full garbage collection, is taken after each party
// in three places: in the lobby the host is in next (everyone in and ready), at the party's
// scoreboard, and back home; after party one is the baseline of after party five. (The lobby of
// the first party comes before any game has run, and so before the engine has compiled the
// game's code: it is shown, but it is no baseline.) Heap snapshots after party one and party five
// split each into compiled code and the JS objects the page keeps, where a leak shows. Run it in a
// network namespace: it starts the local services on their own ports. PARTY_HEAP_PLAYERS sets
// the party's size (100); PARTY_HEAP_DIST=dir reuses a web build; with
// PARTY_HEAP_SNAPSHOTS=<dir> set, the snapshots are written there too, to compare what they
// retain (DevTools, Memory, Comparison).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import {
  hostParty,
  launchBrowser,
  openApp,
  type PartyGuests,
  partyGuests,
  type Phone,
  withLocalServices,
} from './pageParty';

const PARTIES = 5;
const QUESTIONS = 5;
const PLAYERS = Number(process.env.PARTY_HEAP_PLAYERS ?? 100);
const GUESTS = Array.from({ length: PLAYERS - 1 }, (_, i) => `Guest ${i + 1}`);
const WRONG_ANSWER = 'Banana bread';
/** The final round's vote runs its clock out before the host may go on. */
const VOTE_TIMEOUT_MS = 45_000;

/** What a heap snapshot holds, by kind: compiled code, and the page's own JS objects. */
export type HeapSplit = { codeBytes: number; objectBytes: number };

/** Where in each party the heap is taken. */
export const PLACES = ['lobby', 'scoreboard', 'home'] as const;
export type Place = (typeof PLACES)[number];

export type HeapFigures = {
  /** Bytes of JS heap in use at the place after each number of parties (its index). */
  usedBytes: number[];
  domNodes: number[];
  listeners: number[];
  /** From heap snapshots after the first party and the last. */
  first?: HeapSplit;
  last?: HeapSplit;
};

async function settledHeap(
  cdp: CDPSession,
): Promise<{ used: number; nodes: number; listeners: number }> {
  // Timers and sounds of the last screen run out first; then everything unreachable goes.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/**
 * A heap snapshot of the page, written to `file` if given, split into compiled code (which
 * grows as the engine optimises what runs often, and may be dropped again) and the JS objects
 * the page keeps, where a leak shows. The browser's own native objects are in neither.
 */
async function snapshotSplit(cdp: CDPSession, file?: string): Promise<HeapSplit> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const { snapshot, nodes } = JSON.parse(text) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const split: HeapSplit = { codeBytes: 0, objectBytes: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') split.codeBytes += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') split.objectBytes += nodes[i + sizeAt];
  }
  return split;
}

/** The home screen with "Host Party" on it, whichever tab the last party left open. */
async function goHome(page: Page): Promise<void> {
  const host = page.getByTestId('home-host-party');
  if (!(await host.isVisible())) await page.getByRole('tab', { name: /home/i }).click();
  await host.waitFor();
}

/** Each phone answers question `questionIndex` as it arrives, wagering `wagerAmount`. */
async function phonesAnswer(phones: Phone[], questionIndex: number, wagerAmount: number) {
  for (const phone of phones) {
    await phone.next('game_question');
    phone.send('answer_question', { questionIndex, wagerAmount, guessText: WRONG_ANSWER });
  }
}

/**
 * The host answers (picking the wager with test id `wager`, if given) and, once all `total`
 * answers are in, reveals them and ends the question.
 */
async function hostAnswers(page: Page, total: number, wager?: string): Promise<void> {
  await page.getByPlaceholder('Tap to answer').fill(WRONG_ANSWER, { timeout: 30_000 });
  if (wager) await page.getByTestId(wager).click();
  await page.getByTestId('control-submitAnswer').click();
  await page
    .getByTestId('answer-counter')
    .filter({ hasText: `${total} / ${total}` })
    .waitFor();
  await page.getByTestId('control-seeAnswer').click();
  await page.getByTestId('control-submitAnswers').click({ timeout: 30_000 });
}

/** One regular question: the phones and the host answer, the host reveals and moves on. */
async function playQuestion(page: Page, phones: Phone[], index: number): Promise<void> {
  await phonesAnswer(phones, index, index + 1);
  await page.getByText(`${index + 1} of ${QUESTIONS}`).waitFor({ timeout: 30_000 });
  await hostAnswers(page, phones.length + 1, `wager-${index + 1}`);
  await page.getByTestId('player-scores').waitFor();
}

/** The final round: a vote on the level, the wagers, the question and the reveal. */
async function playFinalRound(page: Page, phones: Phone[]): Promise<void> {
  const total = phones.length + 1;
  for (const phone of phones) {
    await phone.next('game_question');
    phone.send('vote_final_round', { voteType: 'easy' });
  }
  await page.getByTestId('screen-FinalRound').waitFor();
  await page.getByTestId('vote-easy').click();
  for (const phone of phones) phone.forget();
  await page.getByTestId('control-continue').click({ timeout: VOTE_TIMEOUT_MS });
  for (const phone of phones) {
    await phone.next('advance_all');
    phone.send('submit_final_wager', { wagerAmount: 0 });
  }
  await page.getByTestId('final-wager').waitFor({ timeout: 15_000 });
  await page.getByTestId('final-wager-10').click();
  await page.getByTestId('control-submitWager').click();
  await page
    .getByTestId('wager-count')
    .filter({ hasText: `${total} / ${total}` })
    .waitFor();
  for (const phone of phones) phone.forget();
  await page.getByTestId('control-finalQuestion').click();
  await phonesAnswer(phones, QUESTIONS, 0);
  await hostAnswers(page, total);
  await page.getByTestId('screen-FinalScore').waitFor({ timeout: 30_000 });
}

/** The host, who got here from the home screen, and `phones` all in the party's lobby and ready. */
async function allInLobby(page: Page, phones: Phone[]): Promise<void> {
  const total = phones.length + 1;
  await page
    .getByTestId('ready-count')
    .filter({ hasText: `${total} / ${total}` })
    .waitFor({ timeout: 60_000 });
}

/** A party hosted from the home screen, with every guest in its lobby. */
async function hostWithGuests(page: Page, guests: PartyGuests, round: number): Promise<Phone[]> {
  await goHome(page);
  const gameCode = await hostParty(page, QUESTIONS);
  const phones: Phone[] = [];
  for (const [i, name] of GUESTS.entries())
    phones.push(await guests.join(name, gameCode, round * 1000 + i));
  await allInLobby(page, phones);
  return phones;
}

/**
 * Plays the party in whose lobby the host and `phones` are, through to the scoreboard (`at` is
 * called there), and ends it: with Play Again, into the next lobby, whose `phones` it hands back,
 * or with Quit, back home (`at` is called there too).
 */
async function playParty(
  page: Page,
  phones: Phone[],
  playAgain: boolean,
  at: (place: Place) => Promise<void>,
): Promise<Phone[] | null> {
  // The start button pulses, so it is never still for Playwright's checks.
  await page.getByTestId('start-game').click({ force: true });
  for (let index = 0; index < QUESTIONS; index += 1) {
    if (index > 0) await page.getByTestId('control-nextQuestion').click();
    await playQuestion(page, phones, index);
  }
  await page.getByTestId('control-nextQuestion').click();
  await playFinalRound(page, phones);
  await at('scoreboard');

  const controls = page.getByTestId('scoreboard-controls');
  if (playAgain) {
    for (const phone of phones) phone.send('play_again');
    await controls.getByTestId('play-again').click({ timeout: 15_000 });
    await page.getByTestId('screen-GameLobby').waitFor({ timeout: 15_000 });
    await allInLobby(page, phones);
    return phones;
  }
  await controls.getByTestId('quit').click({ timeout: 15_000 });
  await goHome(page);
  for (const phone of phones) phone.client.disconnect();
  await at('home');
  return null;
}

/** Leaves a lobby for the home screen, its phones gone. */
async function leaveLobby(page: Page, phones: Phone[], at: (place: Place) => Promise<void>) {
  await page.getByRole('link', { name: /back/i }).click();
  await goHome(page);
  for (const phone of phones) phone.client.disconnect();
  await at('home');
}

/** The page's heap at each place after each of `parties` parties played in one page. */
export async function partyHeap(
  appUrl: string,
  parties: number,
  errors: string[],
  snapshots?: string,
): Promise<Record<Place, HeapFigures>> {
  const guests = await partyGuests('heap');
  const browser = await launchBrowser();
  const figures = Object.fromEntries(
    PLACES.map((place) => [place, { usedBytes: [], domNodes: [], listeners: [] }]),
  ) as unknown as Record<Place, HeapFigures>;
  try {
    const { context, page } = await openApp(browser, appUrl, errors);
    const cdp = await context.newCDPSession(page);
    if (snapshots) mkdirSync(snapshots, { recursive: true });
    /** Takes the heap at `place`, `played` parties in. */
    const take = async (place: Place, played: number) => {
      const heap = await settledHeap(cdp);
      const kept = figures[place];
      kept.usedBytes[played] = heap.used;
      kept.domNodes[played] = heap.nodes;
      kept.listeners[played] = heap.listeners;
      if (played === 1 || played === parties) {
        const file = snapshots && join(snapshots, `${place}-after-${played}.heapsnapshot`);
        kept[played === 1 ? 'first' : 'last'] = await snapshotSplit(cdp, file);
      }
    };
    let phones = await hostWithGuests(page, guests, 0);
    await take('lobby', 0);
    for (let played = 1; played <= parties; played += 1) {
      const at = (place: Place) => take(place, played);
      // Every other party ends with Play Again into the next lobby; the others quit, and the
      // next lobby is hosted from home.
      const next = await playParty(page, phones, played % 2 === 0, at);
      if (next) {
        await take('lobby', played);
        if (played < parties) {
          phones = next;
          continue;
        }
        await leaveLobby(page, next, at);
      } else {
        phones = await hostWithGuests(page, guests, played);
        await take('lobby', played);
      }
    }
  } finally {
    await browser.close();
    guests.close();
  }
  return figures;
}

export async function partyHeapBench(): Promise<void> {
  const errors: string[] = [];
  const all = await withLocalServices('heap', process.env.PARTY_HEAP_DIST, (url) =>
    partyHeap(url, PARTIES, errors, process.env.PARTY_HEAP_SNAPSHOTS),
  );
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
  console.log(
    `${`page heap over parties of ${PLAYERS}`.padEnd(44)} ${'after 1'.padStart(10)} ${`after ${PARTIES}`.padStart(12)}`,
  );
  const row = (name: string, a: number, b: number, note = '') =>
    console.log(
      `${name.padEnd(44)} ${mb(a).padStart(10)} ${mb(b).padStart(12)}  ${(b / a).toFixed(3)}x${note}`,
    );
  const list = (values: number[], show: (value: number) => string) =>
    values.flatMap((value, played) => (value === undefined ? [] : [`${played}: ${show(value)}`]));
  for (const place of PLACES) {
    const figures = all[place];
    const goal = place === 'home' ? '' : ' (goal <= 1.05x)';
    row(`JS heap after GC, ${place} (MB)`, figures.usedBytes[1], figures.usedBytes[PARTIES], goal);
    if (figures.first && figures.last) {
      const { first, last } = figures;
      row('  compiled code, in a heap snapshot (MB)', first.codeBytes, last.codeBytes);
      row('  JS objects, in a heap snapshot (MB)', first.objectBytes, last.objectBytes);
    }
    console.log(`  heap by parties played (MB): ${list(figures.usedBytes, mb).join(', ')}`);
    console.log(`  DOM nodes: ${list(figures.domNodes, String).join(', ')}`);
    console.log(`  JS event listeners: ${list(figures.listeners, String).join(', ')}`);
  }
  console.log(`page errors: ${errors.length}`);
  for (const error of new Set(errors)) console.log(`  page error: ${error.slice(0, 160)}`);
}

if (require.main === module) {
  partyHeapBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
