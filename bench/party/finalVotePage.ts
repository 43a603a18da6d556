// "Next Question" after the last regular question to the final round's vote on every page: three
// browser pages (the host and two players, each a context of its own, with motion on as a
// player sees it) play a game of five through the app and the local services; the host's press
// and each page's first display frame with the vote wholly on screen are read off the wall clock
// the pages share. The figure is the slowest page's, median over FINAL_VOTE_RUNS games (3).
// FINAL_VOTE_DIST=dir reuses a web build; FINAL_VOTE_DEBUG=1 prints where the time went. Run it
// in a network namespace: it starts the local services on their own ports.
import type { Browser, Page } from 'playwright-core';

import { hostParty, launchBrowser, withLocalServices } from '../pageParty';

const QUESTIONS = 5;
const TEAMS = ['Host Owls', 'Quick Cats', 'Bold Foxes'];

/**
 * With FINAL_VOTE_DEBUG=1, runs first in each page: when each game message's frame arrived and
 * when the final round's screen, the vote box and its buttons came into the page, printed per
 * page after the press (ms from it), to tell the server's part from the page's.
 */
const DEBUG_PROBE = `(function () {
  var Native = window.WebSocket;
  var decoder = new TextDecoder();
  window.__marks = [];
  function Probed(url, protocols) {
    var socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    socket.addEventListener('message', function (event) {
      if (event.data instanceof ArrayBuffer) {
        var text = decoder.decode(event.data);
        var m = text.match(/\\["([a-z_]+)"/);
        window.__marks.push([Date.now(), 'frame ' + (m ? m[1] : '?')]);
      }
    });
    return socket;
  }
  Probed.prototype = Native.prototype;
  ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'].forEach(function (name) { Probed[name] = Native[name]; });
  window.WebSocket = Probed;
  new MutationObserver(function () {
    ['screen-FinalRound', 'final-vote', 'vote-easy'].forEach(function (id) {
      var key = 'seen ' + id;
      if (!window[key] && document.querySelector('[data-testid="' + id + '"]')) {
        window[key] = true;
        window.__marks.push([Date.now(), key]);
      }
    });
  }).observe(document, { subtree: true, childList: true });
})()`;

/** A page of its own (own storage, so its own device), past the first run as `teamName`. */
async function openPage(
  browser: Browser,
  appUrl: string,
  teamName: string,
  errors: string[],
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (process.env.FINAL_VOTE_DEBUG) await context.addInitScript(DEBUG_PROBE);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${appUrl}?seed=7`);
  await page.evaluate(
    (name) =>
      localStorage.setItem('userSettings', JSON.stringify({ teamName: name, mascotType: 'owl' })),
    teamName,
  );
  await page.goto(appUrl);
  return page;
}

/**
 * Watches, after every display frame, for the three vote buttons wholly inside the viewport,
 * enabled and not covered; `window.__voteShownAt` then holds the wall-clock time.
 */
const WATCH_VOTE = `(function () {
  window.__voteShownAt = null;
  var channel = new MessageChannel();
  function onScreen(id) {
    var el = document.querySelector('[data-testid="' + id + '"]');
    if (!el || el.getAttribute('aria-disabled') === 'true') return false;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.top < 0 || box.left < 0) return false;
    if (box.bottom > innerHeight || box.right > innerWidth) return false;
    var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && el.contains(hit);
  }
  channel.port1.onmessage = function () {
    if (['vote-easy', 'vote-medium', 'vote-hard'].every(onScreen)) window.__voteShownAt = Date.now();
    else requestAnimationFrame(frame);
  };
  function frame() { channel.port2.postMessage(0); }
  requestAnimationFrame(frame);
})()`;

/** The press of the host's button with test id `id`, by the wall clock, as the page takes it. */
async function pressAt(page: Page, id: string): Promise<number> {
  await page.evaluate(`(function () {
    window.__pressedAt = null;
    document.addEventListener('click', function () { window.__pressedAt = Date.now(); },
      { capture: true, once: true });
  })()`);
  await page.getByTestId(id).click();
  return (await page.evaluate('window.__pressedAt')) as number;
}

async function answerAll(pages: Page[], wager: number): Promise<void> {
  for (const page of pages) {
    await page.getByPlaceholder('Tap to answer').fill('Banana bread', { timeout: 30_000 });
    await page.getByTestId(`wager-${wager}`).click();
    await page.getByTestId('control-submitAnswer').click();
  }
}

/** One game up to the final vote; the ms from the host's press to the vote on each page. */
async function nextQuestionToVote(browser: Browser, appUrl: string, errors: string[]) {
  const pages: Page[] = [];
  for (const team of TEAMS) pages.push(await openPage(browser, appUrl, team, errors));
  const [host, ...players] = pages;
  await host.getByTestId('home-host-party').waitFor();
  const gameCode = await hostParty(host, QUESTIONS);
  for (const page of players) {
    await page.getByTestId('home-join-party').click();
    await page.getByTestId('code-field-input').fill(gameCode);
    await page.getByTestId('screen-GameLobby').waitFor({ timeout: 30_000 });
  }
  const total = pages.length;
  await host
    .getByTestId('ready-count')
    .filter({ hasText: `${total} / ${total}` })
    .waitFor();
  await host.getByTestId('start-game').click({ force: true });
  for (let index = 0; index < QUESTIONS; index += 1) {
    if (index > 0) await host.getByTestId('control-nextQuestion').click();
    for (const page of pages) await page.getByText(`${index + 1} of ${QUESTIONS}`).waitFor();
    await answerAll(pages, index + 1);
    await host
      .getByTestId('answer-counter')
      .filter({ hasText: `${total} / ${total}` })
      .waitFor();
    await host.getByTestId('control-seeAnswer').click();
    await host.getByTestId('control-submitAnswers').click({ timeout: 30_000 });
    for (const page of pages) await page.getByTestId('player-scores').waitFor();
  }
  // Scores and their sheets settle before the press, as when a host reads them first.
  await host.waitForTimeout(1500);
  for (const page of pages) await page.evaluate(WATCH_VOTE);
  const pressed = await pressAt(host, 'control-nextQuestion');
  const shown: number[] = [];
  for (const page of pages) {
    await page.waitForFunction('window.__voteShownAt !== null', undefined, { timeout: 30_000 });
    shown.push(((await page.evaluate('window.__voteShownAt')) as number) - pressed);
  }
  if (process.env.FINAL_VOTE_DEBUG) {
    for (const page of pages) {
      const marks = (await page.evaluate('window.__marks')) as [number, string][];
      console.log(
        marks
          .filter(([at]) => at >= pressed - 5)
          .map(([at, what]) => `${at - pressed} ${what}`)
          .join('; '),
      );
    }
  }
  for (const page of pages) await page.context().close();
  return shown;
}

export async function finalVotePageBench(): Promise<void> {
  const errors: string[] = [];
  const runs = Number(process.env.FINAL_VOTE_RUNS ?? 3);
  const games: number[][] = [];
  await withLocalServices('final-vote', process.env.FINAL_VOTE_DIST, async (url) => {
    const browser = await launchBrowser();
    try {
      for (let run = 0; run < runs; run += 1)
        games.push(await nextQuestionToVote(browser, url, errors));
    } finally {
      await browser.close();
    }
  });
  const slowest = games.map((shown) => Math.max(...shown)).sort((a, b) => a - b);
  const median = slowest[Math.floor(slowest.length / 2)];
  console.log(
    `${'"Next Question" to the final vote on every page, 3 players (ms)'.padEnd(64)} ${median.toFixed(0).padStart(6)}  (goal <= 100 ms; per page: ${games.map((g) => g.join('/')).join(', ')})`,
  );
  for (const error of new Set(errors)) console.log(`  page error: ${error.slice(0, 160)}`);
}

if (require.main === module) {
  finalVotePageBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
