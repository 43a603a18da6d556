// A whole party on the real server, driven by scripted phones that use the app's own client:
// the server's CPU time, the frames and bytes it sends over a game, and how long a host action
// takes to reach every phone.
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';

import { Phone } from '../../backend/partyServer/testPhones';
import type { Counters, Question } from './serverProcess';

export type PartyFigures = {
  players: number;
  /** Messages the phones sent over the game, per second of the server's CPU time. */
  messagesPerCpuSecond: number;
  /** Frames the server read and wrote over the game, per second of its CPU time. */
  framesPerCpuSecond: number;
  /** Bytes the server sent from the start of the game to the last question's verdicts. */
  bytesPerGame: number;
  /** From the host's action to its arrival at a phone, over every phone and action (ms). */
  hostActionP95Ms: number;
  /** From the first answer sent to every phone holding the full answer list (ms). */
  fullListMs: number;
};

type Pending = (result: unknown) => void;

class ServerProcess {
  private readonly child: ChildProcess;
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  readonly port: Promise<number>;

  constructor() {
    this.child = fork(path.join(__dirname, 'serverProcess.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.port = new Promise((resolve) => this.pending.set(0, resolve as Pending));
    this.child.on('message', (message: { id: number; result: unknown }) => {
      const resolve = this.pending.get(message.id);
      this.pending.delete(message.id);
      resolve?.(message.result);
    });
  }

  ask<T>(request: Question): Promise<T> {
    const id = (this.lastId += 1);
    return new Promise<T>((resolve) => {
      this.pending.set(id, resolve as Pending);
      this.child.send({ ...request, id });
    });
  }

  stop(): void {
    this.child.kill();
  }
}

type AnswerList = { allPlayerAnswers: unknown[] };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export async function playParty(players: number, questions = 3): Promise<PartyFigures> {
  const server = new ServerProcess();
  const port = await server.port;
  const gameCode = await server.ask<string>({ kind: 'party' });
  const phones: Phone[] = [];
  let sentByPhones = 0;
  const arrivals = new Map<Phone, Map<string, number>>();
  for (let i = 0; i < players; i += 1) {
    const name = i === 0 ? 'host' : `guest${i}`;
    const phone = new Phone(name);
    const seen = new Map<string, number>();
    arrivals.set(phone, seen);
    for (const type of ['advance_all', 'game_question']) {
      phone.client.on(type, () => seen.set(type, performance.now()));
    }
    const sessionId = await server.ask<string>({
      kind: 'session',
      gameCode,
      name,
      isHost: i === 0,
    });
    await phone.login(
      port,
      sessionId,
      i === 0
        ? { isHost: true, gameOptions: { QUESTIONS_PER_GAME: questions, QUESTION_SECONDS: 60 } }
        : {},
    );
    phones.push(phone);
  }
  const [host] = phones;
  const send = (phone: Phone, type: string, data?: unknown) => {
    sentByPhones += 1;
    phone.send(type, data);
  };
  for (const phone of phones) await phone.next('game_connect');
  await host.until(() => host.all('player_connect').length >= players - 1 || undefined);
  for (const phone of phones) phone.forget();

  const latencies: number[] = [];
  async function hostAction(type: string, data: unknown, arrives: string): Promise<void> {
    const sentAt = performance.now();
    send(host, type, data);
    for (const phone of phones) {
      await phone.next(arrives);
      latencies.push(arrivals.get(phone)!.get(arrives)! - sentAt);
    }
  }

  const before = await server.ask<Counters>({ kind: 'counters' });
  send(host, 'start_game');
  for (const phone of phones) await phone.next('game_question');
  let fullListMs = 0;
  for (let q = 0; q < questions; q += 1) {
    const firstAnswerAt = performance.now();
    phones.forEach((phone, i) =>
      send(phone, 'answer_question', {
        questionIndex: q,
        wagerAmount: q + 1,
        guessText: i % 2 ? `Answer ${i}` : 'no idea',
      }),
    );
    for (const phone of phones) {
      await phone.until(
        () =>
          (phone.all('list_answers').at(-1) as AnswerList | undefined)?.allPlayerAnswers.length ===
            players || undefined,
      );
    }
    fullListMs = Math.max(fullListMs, performance.now() - firstAnswerAt);
    await hostAction('advance_all', { currentView: 'GameShowAnswer' }, 'advance_all');
    send(host, 'judge_answers', { questionIndex: q, playerJudgements: {} });
    for (const phone of phones) await phone.next('judged_answers');
    for (const phone of phones) phone.forget();
    if (q + 1 < questions) {
      await hostAction('next_question', { questionIndex: q }, 'game_question');
    }
  }
  const after = await server.ask<Counters>({ kind: 'counters' });
  for (const phone of phones) phone.client.disconnect();
  server.stop();

  const cpuSeconds = (after.cpuMicros - before.cpuMicros) / 1e6;
  const frames = after.framesOut - before.framesOut + sentByPhones;
  return {
    players,
    messagesPerCpuSecond: sentByPhones / cpuSeconds,
    framesPerCpuSecond: frames / cpuSeconds,
    bytesPerGame: after.bytesOut - before.bytesOut,
    hostActionP95Ms: percentile(latencies, 95),
    fullListMs,
  };
}

/** The party figures at a small and a big party, each big figure against the small one. */
export async function partyBench(): Promise<void> {
  const small = await playParty(8);
  const big = await playParty(100);
  const ratio = big.players / small.players;
  const row = (name: string, a: number, b: number, note: string) =>
    console.log(
      `${name.padEnd(40)} ${a.toFixed(1).padStart(12)} ${b.toFixed(1).padStart(14)}  ${note}`,
    );
  console.log(
    `${'party server'.padEnd(40)} ${'8 players'.padStart(12)} ${'100 players'.padStart(14)}`,
  );
  row(
    'messages per CPU-second',
    small.messagesPerCpuSecond,
    big.messagesPerCpuSecond,
    `8/100 = ${(small.messagesPerCpuSecond / big.messagesPerCpuSecond).toFixed(2)}x (goal <= 2x)`,
  );
  row(
    'frames in and out per CPU-second',
    small.framesPerCpuSecond,
    big.framesPerCpuSecond,
    `8/100 = ${(small.framesPerCpuSecond / big.framesPerCpuSecond).toFixed(2)}x`,
  );
  row(
    'KB sent per game',
    small.bytesPerGame / 1024,
    big.bytesPerGame / 1024,
    `grows as N^${(Math.log(big.bytesPerGame / small.bytesPerGame) / Math.log(ratio)).toFixed(2)} (goal <= N^2)`,
  );
  row(
    'host action to every phone, p95 (ms)',
    small.hostActionP95Ms,
    big.hostActionP95Ms,
    `100/8 = ${(big.hostActionP95Ms / small.hostActionP95Ms).toFixed(1)}x (goal <= 20 ms)`,
  );
  row(
    'answers to the full list everywhere (ms)',
    small.fullListMs,
    big.fullListMs,
    `100/8 = ${(big.fullListMs / small.fullListMs).toFixed(1)}x`,
  );
}

if (require.main === module) void partyBench();
