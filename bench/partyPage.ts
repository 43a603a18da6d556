// The page in a 100-player party: the browser hosts, 99 scripted phones (the app's own client)
// join, and then all 99 change their player record at once, and all answer at once. The burst
// figures are the time from the burst to the page showing its sum. The answer list's own figure
// is one update: from the arrival of the list_answers frame that completes the list (seen by a
// listener the page's sockets get before the app's) to the end of the first display frame that
// shows it, and how many frames that took. Each runs with the CPU as it is and slowed 4x, beside
// the same page with 8 players as the baseline. Run it in a network namespace: it starts the
// local services on their own ports.
//
// PARTY_PAGE_DIST=dir reuses a web build instead of exporting one; PARTY_PAGE_TRACE=dir writes a
// performance trace of each burst there (open it in the browser's performance panel);
// PARTY_PAGE_CPU=4 runs only the given CPU slowdowns (a list: 1,4); each figure is the median of
// PARTY_PAGE_RUNS runs (3). PARTY_PAGE_RENDERS=1 also counts the components drawn from the
// completing list's arrival to its paint, by name (names read best in a build exported with
// --no-minify); the counting slows the page, so its timings are not figures.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  hostParty,
  launchBrowser,
  openApp,
  partyGuests,
  type Phone,
  withLocalServices,
} from './pageParty';

type Figures = {
  players: number;
  cpu: number;
  playerUpdatesMs: number;
  answerListMs: number;
  /** From the arrival of the frame that completes the list to the end of the frame showing it. */
  listUpdateMs: number;
  listUpdateFrames: number;
};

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

/**
 * Runs first in the page: every socket gets a message listener ahead of the app's own, which
 * notes when each frame arrives; `__answerLists()` then says which were answer lists, and how
 * many answers each held. (A frame is a length prefix and a packet whose payload is the
 * message's JSON, so the text can be read off it.)
 */
const SOCKET_PROBE = `(function () {
  var Native = window.WebSocket;
  var decoder = new TextDecoder();
  var frames = [];
  window.__answerLists = function () {
    return frames.flatMap(function (frame) {
      var text = decoder.decode(frame.data);
      if (text.indexOf('"list_answers"') < 0) return [];
      return [{ at: frame.at, answers: text.split('"guessText"').length - 1 }];
    });
  };
  function Probed(url, protocols) {
    var socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    socket.addEventListener('message', function (event) {
      // Only noted here: the frames are read once the figure is asked for, so that reading
      // them doesn't count as the page's work.
      if (event.data instanceof ArrayBuffer) frames.push({ at: performance.now(), data: event.data });
    });
    return socket;
  }
  Probed.prototype = Native.prototype;
  ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'].forEach(function (name) {
    Probed[name] = Native[name];
  });
  window.WebSocket = Probed;
})();`;

/**
 * Runs first in the page, before React: a stand-in for the developer tools' hook that notes,
 * at each commit, the components whose function ran in it. A component's fiber is copied
 * afresh when React visits it (a fiber still in the tree from the last commit was not), and
 * only a visit that runs the function marks the copy as having done work.
 */
const RENDER_PROBE = `(function () {
  var PERFORMED_WORK = 1;
  var COMPONENT_TAGS = { 0: true, 1: true, 11: true, 14: true, 15: true };
  var seen = new WeakSet();
  window.__commits = [];
  function nameOf(fiber) {
    var type = fiber.type;
    if (!type) return '?';
    if (type.displayName) return type.displayName;
    if (type.name) return type.name;
    if (type.render) return type.render.displayName || type.render.name || 'forwardRef';
    if (type.type) return type.type.displayName || type.type.name || 'memo';
    return '?';
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (id, root) {
      var drawn = {};
      var count = 0;
      var next = new WeakSet();
      var stack = [root.current];
      while (stack.length) {
        var fiber = stack.pop();
        next.add(fiber);
        if (COMPONENT_TAGS[fiber.tag] && !seen.has(fiber) && (fiber.flags & PERFORMED_WORK)) {
          var name = nameOf(fiber);
          drawn[name] = (drawn[name] || 0) + 1;
          count += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      seen = next;
      window.__commits.push({ at: performance.now(), count: count, drawn: drawn });
    },
  };
})();`;

/** The components drawn in the commits from `since` on, most drawn first. */
async function rendersSince(page: Page, since: number): Promise<string> {
  const commits = (await page.evaluate(
    `window.__commits.filter(function (c) { return c.at >= ${since}; })`,
  )) as { count: number; drawn: Record<string, number> }[];
  const sum: Record<string, number> = {};
  for (const commit of commits)
    for (const [name, n] of Object.entries(commit.drawn)) sum[name] = (sum[name] ?? 0) + n;
  const top = Object.entries(sum)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([name, n]) => `${name} ${n}`);
  const counts = commits.map((commit) => commit.count).join(', ');
  return `${commits.length} commits (${counts}): ${top.join(', ')}`;
}

/**
 * Starts watching, frame by frame, for `check` to hold: after each display frame (a task
 * posted from the frame's callback runs once the frame is drawn) the page is looked at. Settles
 * with the time of the first look that sees it, and the frames drawn until then.
 */
function watchFrames(page: Page, check: string): Promise<void> {
  return page.evaluate(`(function () {
    var frames = [];
    var channel = new MessageChannel();
    window.__shown = new Promise(function (done) {
      channel.port1.onmessage = function () {
        if (${check}) done({ at: performance.now(), frames: frames });
        else requestAnimationFrame(frame);
      };
    });
    function frame() {
      frames.push(performance.now());
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(frame);
  })()`) as Promise<void>;
}

/** The completing list's arrival to the end of the first frame that showed it. */
async function listUpdate(
  page: Page,
  players: number,
): Promise<{ ms: number; frames: number; arrived: number }> {
  const seen = (await page.evaluate(`window.__shown.then(function (shown) {
    var lists = window.__answerLists().filter(function (list) { return list.answers >= ${players}; });
    return { shown: shown, arrived: lists.length ? lists[0].at : null };
  })`)) as { shown: { at: number; frames: number[] }; arrived: number | null };
  if (seen.arrived === null) throw new Error(`No answer list of ${players} answers arrived`);
  const arrived = seen.arrived;
  return {
    ms: seen.shown.at - arrived,
    frames: seen.shown.frames.filter((at) => at >= arrived).length,
    arrived,
  };
}

export async function partyPage(
  appUrl: string,
  players: number,
  cpu: number,
  errors: string[],
): Promise<Figures> {
  const guests = await partyGuests('bench');
  const browser = await launchBrowser();
  const countRenders = process.env.PARTY_PAGE_RENDERS === '1';
  const probes = countRenders ? [SOCKET_PROBE, RENDER_PROBE] : [SOCKET_PROBE];
  // Motion runs, as a player sees it: the waiting rows' dots and the mascots move while lists come.
  const { context, page } = await openApp(browser, appUrl, errors, probes, 'live');
  const gameCode = await hostParty(page);

  const phones: Phone[] = [];
  for (let i = 1; i < players; i += 1) phones.push(await guests.join(`Guest ${i}`, gameCode, i));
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
  const traceDir = process.env.PARTY_PAGE_TRACE;
  const traced = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    if (!traceDir) return run();
    await browser.startTracing(page, {
      path: join(traceDir, `${name}-${players}p-${cpu}x.json`),
      screenshots: false,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
      ],
    });
    const result = await run();
    await browser.stopTracing();
    return result;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Everyone gets ready at once.
  const burstAt = (await page.evaluate('performance.now()')) as number;
  const playerUpdatesMs = await traced('players', async () => {
    await mark(page);
    for (const phone of phones) phone.send('player_update', { readyForGame: true });
    return until(
      page,
      `document.querySelector('[data-testid="ready-count"]')?.textContent === '${hostReady + players - 1} / ${players}'`,
    );
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (countRenders)
    console.log(
      `${players} players, drawn for the ready burst: ${await rendersSince(page, burstAt)}`,
    );

  // The start button pulses, so it is never still for Playwright's checks.
  await page.getByTestId('start-game').click({ force: true });
  for (const phone of phones) await phone.next('game_question');
  await page.getByTestId('screen-GameLoop').waitFor({ timeout: 30_000 });
  // The host answers first, so the page shows the list of players and their answers.
  await page.getByPlaceholder('Tap to answer').fill('Banana bread', { timeout: 30_000 });
  await page.getByTestId('wager-1').click();
  await page.getByTestId('control-submitAnswer').click();
  await page.getByTestId('answer-counter').filter({ hasText: /^1 \// }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const complete = `(document.querySelector('[data-testid="answer-counter"]')?.textContent ?? '').startsWith('${players} /')`;
  await watchFrames(page, complete);
  const answerListMs = await traced('answers', async () => {
    await mark(page);
    phones.forEach((phone) =>
      phone.send('answer_question', {
        questionIndex: 0,
        wagerAmount: 1,
        guessText: 'Banana bread',
      }),
    );
    return until(page, complete);
  });
  const update = await listUpdate(page, players);
  if (countRenders)
    console.log(
      `${players} players, drawn per list update: ${await rendersSince(page, update.arrived)}`,
    );

  for (const phone of phones) phone.client.disconnect();
  await browser.close();
  guests.close();
  return {
    players,
    cpu,
    playerUpdatesMs,
    answerListMs,
    listUpdateMs: update.ms,
    listUpdateFrames: update.frames,
  };
}

/** Each figure's median over the runs: the machine is shared, and one run can catch a hiccup. */
function medianFigures(tries: Figures[]): Figures {
  const median = (pick: (figures: Figures) => number) => {
    const sorted = tries.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return {
    players: tries[0].players,
    cpu: tries[0].cpu,
    playerUpdatesMs: median((f) => f.playerUpdatesMs),
    answerListMs: median((f) => f.answerListMs),
    listUpdateMs: median((f) => f.listUpdateMs),
    listUpdateFrames: median((f) => f.listUpdateFrames),
  };
}

export async function partyPageBench(): Promise<void> {
  const errors: string[] = [];
  const rows: Figures[] = [];
  await withLocalServices('page', process.env.PARTY_PAGE_DIST, async (url) => {
    const rates = process.env.PARTY_PAGE_CPU?.split(',').map(Number) ?? [1, 4];
    const runs = Number(process.env.PARTY_PAGE_RUNS ?? 3);
    for (const cpu of rates) {
      for (const players of [8, 100]) {
        const tries: Figures[] = [];
        for (let run = 0; run < runs; run += 1)
          tries.push(await partyPage(url, players, cpu, errors));
        rows.push(medianFigures(tries));
      }
    }
  });
  console.log(
    `${'party page'.padEnd(44)} ${'8 players'.padStart(10)} ${'100 players'.padStart(12)}`,
  );
  for (let i = 0; i < rows.length; i += 2) {
    const [base, big] = [rows[i], rows[i + 1]];
    const line = (name: string, a: number, b: number, goal: string, unit = 'ms') =>
      console.log(
        `${`${name}, ${base.cpu}x CPU (${unit})`.padEnd(44)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(12)}  ${(b / a).toFixed(1)}x${goal}`,
      );
    line('99 player updates at once, shown', base.playerUpdatesMs, big.playerUpdatesMs, '');
    line('answers at once, list shown', base.answerListMs, big.answerListMs, '');
    line(
      'the list completing, painted',
      base.listUpdateMs,
      big.listUpdateMs,
      base.cpu === 1 ? ' (goal: one frame)' : ' (goal <= 50 ms)',
    );
    line('  the same', base.listUpdateFrames, big.listUpdateFrames, '', 'frames');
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
