// A party whose server is killed (SIGKILL, no clean shutdown) in the middle of a question, in
// the middle of the host's judging and during the final round's wagers, and started again on
// the same database file each time, ends with what a party that never stopped ends with.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Database, openDatabase } from '../db';
import type { ServerProcessMessage } from './testServerProcess';
import { insertNumberedPack, insertTestParty, issueTestSession } from './testData';
import { Phone } from './testPhones';

const PACK_ID = 'pk_restart';
const NAMES = ['host', 'bob', 'cat'] as const;
type Name = (typeof NAMES)[number];

class ServerProcess {
  readonly logs: string[] = [];

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
  ) {
    child.on('message', (message: ServerProcessMessage) => {
      if ('log' in message) this.logs.push(message.log);
    });
  }

  static start(file: string): Promise<ServerProcess> {
    const child = fork(join(__dirname, 'testServerProcess.ts'), [file], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the party server exited (${code})`)));
      child.on('message', (message: ServerProcessMessage) => {
        if ('port' in message) resolve(new ServerProcess(child, message.port));
      });
    });
  }

  /** Kills the server without letting it shut down. */
  kill(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve();
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill('SIGKILL');
    return exited;
  }
}

type AnswerList = {
  answer: string;
  allPlayerAnswers: { peerId: number; score: number }[];
};

type Snapshot = {
  inLobby: boolean;
  questionIndex: number;
  currentView: string;
  usedWagers: Record<string, boolean | null>;
};

type Outcome = {
  peers: Record<Name, number>;
  scores: Record<Name, number>;
  wagers: Record<Name, unknown>;
  /** What each phone was told on rejoining, by the point at which the server was killed. */
  rejoins: Record<string, Record<Name, Snapshot>>;
};

let folder: string;
let db: Database;
const running: ServerProcess[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'qvn-restart-'));
});

afterEach(async () => {
  for (const server of running.splice(0)) await server.kill();
  db?.close();
  rmSync(folder, { recursive: true, force: true });
});

function openPackDatabase(file: string): Database {
  const opened = openDatabase(file, { seed: false });
  insertNumberedPack(opened, { packId: PACK_ID, name: 'Capitals', count: 16, now: Date.now() });
  return opened;
}

const rightAnswer = (question: string) => question.replace('Capital', 'City').replace('?', '');

/**
 * Plays one party of three questions and the final round; with `kills`, the server is killed
 * and started again at each of the three points, and every phone rejoins as the app does.
 */
async function playParty(kills: boolean): Promise<Outcome> {
  const file = join(folder, kills ? 'killed.sqlite' : 'steady.sqlite');
  db = openPackDatabase(file);
  let server = await ServerProcess.start(file);
  running.push(server);
  const gameCode = insertTestParty(db, PACK_ID, Date.now());
  const session = (name: Name, location: string) =>
    issueTestSession(db, { gameCode, name, isHost: name === 'host', location }, Date.now());

  const phones = {} as Record<Name, Phone>;
  const peers = {} as Record<Name, number>;
  for (const name of NAMES) {
    phones[name] = new Phone(name);
    peers[name] = await phones[name].login(
      server.port,
      session(name, 'code_field'),
      name === 'host' ? { gameOptions: { QUESTIONS_PER_GAME: 3, QUESTION_SECONDS: 60 } } : {},
    );
    await phones[name].next('game_connect');
  }
  const rejoins: Outcome['rejoins'] = {};

  /** Where a kill may come: the server's process dies, a new one starts, the phones rejoin. */
  async function restartAt(point: string, order: readonly Name[] = NAMES): Promise<void> {
    if (!kills) return;
    await server.kill();
    server = await ServerProcess.start(file);
    running.push(server);
    rejoins[point] = {} as Record<Name, Snapshot>;
    for (const name of order) {
      phones[name].client.disconnect();
      phones[name] = new Phone(name);
      expect(await phones[name].login(server.port, session(name, 'reconnect'))).toBe(peers[name]);
      rejoins[point][name] = await phones[name].next<Snapshot>('game_connect');
      expect(rejoins[point][name].inLobby).toBe(false);
    }
    expect(server.logs).toEqual([]);
  }

  async function everyone<T>(type: string): Promise<T[]> {
    return Promise.all(NAMES.map((name) => phones[name].next<T>(type)));
  }

  /** Sends answers, then waits until the host's list holds `answered` answers in all. */
  async function answerAll(
    index: number,
    question: string,
    answers: Partial<Record<Name, [wager: number, right: boolean]>>,
    answered: number = NAMES.length,
  ): Promise<void> {
    for (const [name, [wagerAmount, right]] of Object.entries(answers) as [
      Name,
      [number, boolean],
    ][]) {
      phones[name].send('answer_question', {
        questionIndex: index,
        wagerAmount,
        guessText: right ? rightAnswer(question) : 'nope',
      });
    }
    await phones.host.until(() =>
      phones.host
        .all('list_answers')
        .some((list) => (list as AnswerList).allPlayerAnswers.length === answered),
    );
  }

  /** The host's verdicts go in; gives each phone's wager marks after them. */
  async function judge(index: number, playerJudgements: Record<number, boolean> = {}) {
    phones.host.send('judge_answers', { questionIndex: index, playerJudgements });
    await everyone('judged_answers');
    const marks = {} as Record<Name, unknown>;
    for (const name of NAMES) {
      marks[name] = phones[name].all('update_wagers').at(-1);
      phones[name].forget();
    }
    return marks;
  }

  phones.host.send('start_game');
  let [question] = await everyone<{ question: string }>('game_question');

  // Question one: bob has answered when the server dies; the others answer once back.
  await answerAll(0, question.question, { bob: [3, true] }, 1);
  await restartAt('question');
  await answerAll(0, question.question, { host: [1, false], cat: [2, true] });
  phones.host.send('advance_all', { currentView: 'GameShowAnswer' });
  await everyone('advance_all');
  // The host overturns the cats' right answer; the server dies before the verdicts are sent.
  phones.host.send('judgement_update', {
    questionIndex: 0,
    playerJudgements: { [peers.cat]: false },
  });
  await phones.cat.next('judgement_update');
  await restartAt('judging', ['cat', 'bob', 'host']);
  // The host's phone, back on the reveal, goes on from the verdicts the server held.
  const held = kills
    ? (await phones.host.next<{ playerJudgements: Record<number, boolean> }>('judgement_update'))
        .playerJudgements
    : { [peers.cat]: false };
  await judge(0, { ...held, [peers.host]: true });

  phones.host.send('next_question', { questionIndex: 0, toFinalRound: false });
  [question] = await everyone<{ question: string }>('game_question');
  await answerAll(1, question.question, { host: [2, true], bob: [1, false], cat: [3, true] });
  phones.host.send('advance_all', { currentView: 'GameShowAnswer' });
  await everyone('advance_all');
  await judge(1);

  phones.host.send('next_question', { questionIndex: 1, toFinalRound: false });
  [question] = await everyone<{ question: string }>('game_question');
  await answerAll(2, question.question, { host: [3, false], bob: [2, true], cat: [1, false] });
  phones.host.send('advance_all', { currentView: 'GameShowAnswer' });
  await everyone('advance_all');
  const wagers = await judge(2);

  // The final round: bob has wagered when the server dies.
  phones.host.send('next_question', { questionIndex: 2, toFinalRound: true });
  await everyone('game_question');
  for (const [name, level] of [
    ['host', 'easy'],
    ['bob', 'hard'],
    ['cat', 'hard'],
  ] as const) {
    phones[name].send('vote_final_round', { voteType: level });
    await phones[name].until(() =>
      phones[name]
        .all('vote_final_round')
        .some(
          (v) => (v as { votedPlayers: Record<string, string> }).votedPlayers[`device_id//${name}`],
        ),
    );
  }
  phones.host.send('advance_all', { currentView: 'voteCategory' });
  await everyone('advance_all');
  phones.bob.send('submit_final_wager', { wagerAmount: 20 });
  await phones.bob.next('list_final_wagers');
  await restartAt('wager');
  phones.cat.send('submit_final_wager', { wagerAmount: 10 });
  phones.host.send('submit_final_wager', { wagerAmount: 0 });
  await phones.host.until(() =>
    phones.host
      .all('list_final_wagers')
      .some((w) => (w as { allPlayerFinalWagers: unknown[] }).allPlayerFinalWagers.length === 3),
  );
  phones.host.send('next_question', { questionIndex: 2 });
  [question] = await everyone<{ question: string }>('game_question');
  await answerAll(3, question.question, { host: [0, true], bob: [20, false], cat: [10, true] });
  phones.host.send('advance_all', { currentView: 'showAnswer' });
  await everyone('advance_all');
  phones.host.send('judge_answers', { questionIndex: 3, playerJudgements: {} });
  await everyone('judged_answers');
  const last = phones.host.all('list_answers').at(-1) as AnswerList;
  const scores = {} as Record<Name, number>;
  for (const name of NAMES) {
    scores[name] = last.allPlayerAnswers.find((a) => a.peerId === peers[name])!.score;
  }
  for (const phone of Object.values(phones)) phone.client.disconnect();
  return { peers, scores, wagers, rejoins };
}

test('a party killed three times ends as a party that never stopped', async () => {
  const steady = await playParty(false);
  db.close();
  const killed = await playParty(true);

  expect(steady.scores).toEqual({ host: 3, bob: -15, cat: 13 });
  expect(killed.scores).toEqual(steady.scores);
  expect(killed.wagers).toEqual(steady.wagers);
  expect(killed.peers).toEqual(steady.peers);

  const { question, judging, wager } = killed.rejoins;
  expect(question.bob).toMatchObject({
    questionIndex: 0,
    currentView: 'GameAnswerWait',
    usedWagers: { 3: null },
  });
  expect(question.cat).toMatchObject({ questionIndex: 0, currentView: 'GameAnswerQuestion' });
  for (const name of NAMES) expect(judging[name].currentView).toBe('GameShowAnswer');
  expect(wager).toMatchObject({
    host: { currentView: 'CAST_WAGER' },
    bob: { currentView: 'wait' },
    cat: { currentView: 'CAST_WAGER' },
  });
}, 90_000);
