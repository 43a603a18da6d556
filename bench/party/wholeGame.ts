// One whole game on the real party server, played by scripted phones on the app's own client:
// five questions and the final round's vote, wagers, question and verdicts. Each phone acts the
// moment the server asks it to (answers as its question arrives, votes as the final round
// opens, wagers as the vote is decided), so a party's answers, votes and wagers come in a burst;
// the host moves on as soon as every phone holds what it waits for. Every phone must end with
// the same votes, wagers and answer list, or the game fails.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { Phone } from '../../backend/partyServer/testPhones';
import type { Counters } from './sendCounters';
import type { Question } from './serverProcess';

export const QUESTIONS = 5;
const LEVELS = ['easy', 'medium', 'hard'];

/** Every order of the wagers 1 to QUESTIONS. */
const WAGER_ORDERS = (function orders(left: number[]): number[][] {
  if (left.length === 0) return [[]];
  return left.flatMap((first) =>
    orders(left.filter((n) => n !== first)).map((rest) => [first, ...rest]),
  );
})(Array.from({ length: QUESTIONS }, (_, i) => i + 1));
const FINAL_WAGERS = [0, 10, 20];

type Pending = (result: unknown) => void;

/** A benchmark server in a process of its own, so that its CPU time is its own. */
export class BenchProcess {
  private readonly child: ChildProcess;
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  readonly port: Promise<number>;

  constructor(script: 'serverProcess.ts' | 'echoProcess.ts') {
    this.child = fork(path.join(__dirname, script), [], {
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

  counters(): Promise<Counters> {
    return this.ask<Counters>({ kind: 'counters' });
  }

  /** The process ends itself once let go. */
  stop(): void {
    this.child.disconnect();
  }
}

type AnswerList = { allPlayerAnswers: { peerId: number }[] };
type Votes = { votedPlayers: Record<string, string>; finalVotes: Record<string, number> };
type Wagers = { allPlayerFinalWagers: { peerId: number; finalWager: number }[] };

/** What one phone holds and when it got there (performance.now() of the bench process). */
type Held = {
  list?: AnswerList;
  listFullAt?: number;
  votes?: Votes;
  votesFullAt?: number;
  wagers?: Wagers;
  wagersFullAt?: number;
  arrivedAt: Map<string, number>;
};

type Hook = (phone: Phone, seat: number, data: Record<string, unknown>) => void;

export type GameFigures = {
  players: number;
  /** Messages the phones sent from the start of the game to its final verdicts. */
  messages: number;
  /** Per question (the final one too): from the host's asking to every phone holding the full list. */
  fullListMs: number[];
  /** From the final round's opening to every phone holding every vote. */
  votesMs: number;
  /** From the vote's decision to every phone holding every wager. */
  wagersMs: number;
  /** From a host's action to its arrival, for every phone and action. */
  hostActionMs: number[];
};

export type SeatedParty = {
  players: number;
  play(): Promise<GameFigures>;
  /** Every phone leaves; settles once the server has closed every connection. */
  leave(): Promise<void>;
};

/** A party of `players` phones in the lobby of `server`, ready to play a game. */
export async function seatParty(server: BenchProcess, players: number): Promise<SeatedParty> {
  const port = await server.port;
  const gameCode = await server.ask<string>({ kind: 'party' });
  const phones: Phone[] = [];
  const held = new Map<Phone, Held>();
  const hooks = new Map<string, Hook>();
  let messages = 0;
  const send = (phone: Phone, type: string, data?: unknown) => {
    messages += 1;
    phone.send(type, data);
  };

  for (let seat = 0; seat < players; seat += 1) {
    const name = seat === 0 ? 'host' : `guest${seat}`;
    const phone = new Phone(`${name}-${gameCode}`);
    const mine: Held = { arrivedAt: new Map() };
    held.set(phone, mine);
    const note = (type: string, take: (data: Record<string, unknown>, at: number) => void) =>
      phone.client.on<Record<string, unknown>>(type, (data) => {
        const at = performance.now();
        mine.arrivedAt.set(type, at);
        take(data, at);
        hooks.get(type)?.(phone, seat, data);
      });
    note('list_answers', (data, at) => {
      mine.list = data as AnswerList;
      if (mine.list.allPlayerAnswers.length === players) mine.listFullAt ??= at;
    });
    note('vote_final_round', (data, at) => {
      mine.votes = data as Votes;
      if (Object.keys(mine.votes.votedPlayers).length === players) mine.votesFullAt ??= at;
    });
    note('list_final_wagers', (data, at) => {
      mine.wagers = data as Wagers;
      if (mine.wagers.allPlayerFinalWagers.length === players) mine.wagersFullAt ??= at;
    });
    for (const type of ['game_question', 'advance_all', 'judged_answers']) note(type, () => {});
    const sessionId = await server.ask<string>({
      kind: 'session',
      gameCode,
      name: phone.name,
      isHost: seat === 0,
    });
    await phone.login(
      port,
      sessionId,
      seat === 0
        ? { isHost: true, gameOptions: { QUESTIONS_PER_GAME: QUESTIONS, QUESTION_SECONDS: 60 } }
        : {},
    );
    phones.push(phone);
  }
  const [host] = phones;
  for (const phone of phones) await phone.next('game_connect');
  await host.until(() => host.all('player_connect').length >= players - 1 || undefined);
  for (const phone of phones) phone.forget();

  const everyPhone = (check: (mine: Held) => unknown) =>
    Promise.all(phones.map((phone) => phone.until(() => !!check(held.get(phone)!) || undefined)));
  const latest = (pick: (mine: Held) => number | undefined) =>
    Math.max(...phones.map((phone) => pick(held.get(phone)!)!));

  const hostActionMs: number[] = [];
  /** The host acts; resolves once every phone has the `arrives` it brings. */
  async function hostAction(type: string, data: unknown, arrives: string): Promise<number> {
    const sentAt = performance.now();
    send(host, type, data);
    await everyPhone((mine) => (mine.arrivedAt.get(arrives) ?? -Infinity) >= sentAt);
    for (const phone of phones)
      hostActionMs.push(held.get(phone)!.arrivedAt.get(arrives)! - sentAt);
    return sentAt;
  }

  function forgetLists(): void {
    for (const mine of held.values()) {
      mine.list = undefined;
      mine.listFullAt = undefined;
    }
    for (const phone of phones) phone.forget();
  }

  /** Every phone answers question `index` as it arrives; the host asks, reveals and judges. */
  async function question(
    index: number,
    ask: () => Promise<number>,
    wager: (seat: number) => number,
  ) {
    forgetLists();
    hooks.set('game_question', (phone, seat, data) => {
      if (data.questionIndex !== index || (index === QUESTIONS && data.question === '')) return;
      send(phone, 'answer_question', {
        questionIndex: index,
        wagerAmount: wager(seat),
        guessText: seat % 2 ? `Answer ${seat}` : 'no idea',
      });
    });
    const askedAt = await ask();
    await everyPhone((mine) => mine.listFullAt !== undefined);
    const fullList = latest((mine) => mine.listFullAt) - askedAt;
    hooks.delete('game_question');
    const reveal = index === QUESTIONS ? 'showAnswer' : 'GameShowAnswer';
    await hostAction('advance_all', { currentView: reveal }, 'advance_all');
    await hostAction(
      'judge_answers',
      { questionIndex: index, playerJudgements: {} },
      'judged_answers',
    );
    return fullList;
  }

  async function play(): Promise<GameFigures> {
    const fullListMs: number[] = [];
    // Each phone uses every wager once, in an order of its own: as in a real party, phones
    // hold different wagers, so their lists differ in them.
    const regular = (index: number) => (seat: number) =>
      WAGER_ORDERS[(seat * 37) % WAGER_ORDERS.length][index];
    for (let index = 0; index < QUESTIONS; index += 1) {
      const ask =
        index === 0
          ? () => hostAction('start_game', null, 'game_question')
          : () => hostAction('next_question', { questionIndex: index - 1 }, 'game_question');
      fullListMs.push(await question(index, ask, regular(index)));
    }

    // The final round: every phone votes as it opens, and wagers once the level is picked.
    hooks.set('game_question', (phone, seat) =>
      send(phone, 'vote_final_round', { voteType: LEVELS[seat % LEVELS.length] }),
    );
    const openedAt = await hostAction(
      'next_question',
      { questionIndex: QUESTIONS - 1, toFinalRound: true },
      'game_question',
    );
    await everyPhone((mine) => mine.votesFullAt !== undefined);
    const votesMs = latest((mine) => mine.votesFullAt) - openedAt;
    hooks.set('advance_all', (phone, seat) =>
      send(phone, 'submit_final_wager', { wagerAmount: FINAL_WAGERS[seat % FINAL_WAGERS.length] }),
    );
    const pickedAt = await hostAction(
      'advance_all',
      { currentView: 'voteCategory' },
      'advance_all',
    );
    hooks.delete('advance_all');
    await everyPhone((mine) => mine.wagersFullAt !== undefined);
    const wagersMs = latest((mine) => mine.wagersFullAt) - pickedAt;
    fullListMs.push(
      await question(
        QUESTIONS,
        () => hostAction('next_question', { questionIndex: QUESTIONS - 1 }, 'game_question'),
        (seat) => FINAL_WAGERS[seat % FINAL_WAGERS.length],
      ),
    );
    sameEverywhere(phones.map((phone) => held.get(phone)!));
    return { players, messages, fullListMs, votesMs, wagersMs, hostActionMs };
  }

  return {
    players,
    play,
    leave: async () => {
      await Promise.all(phones.map((phone) => phone.disconnect()));
    },
  };
}

/** Every phone ended with the same votes, wagers and answer list; else the game failed. */
function sameEverywhere(held: Held[]): void {
  const byPeer = (a: { peerId: number }, b: { peerId: number }) => a.peerId - b.peerId;
  const shown = (mine: Held) =>
    JSON.stringify({
      votes: mine.votes,
      wagers: [...(mine.wagers?.allPlayerFinalWagers ?? [])].sort(byPeer),
      answers: [...(mine.list?.allPlayerAnswers ?? [])].sort(byPeer),
    });
  const first = shown(held[0]);
  if (held.some((mine) => shown(mine) !== first)) {
    throw new Error('The phones ended the game holding different votes, wagers or answers');
  }
}
