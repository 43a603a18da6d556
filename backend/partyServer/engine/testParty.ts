// A party driven by hand for the engine's tests: a settable clock, players by name and the
// messages each of them received.
import { createParty, knownPeerId, reduce } from './party';
import type {
  MessageLookups,
  Outgoing,
  PackRecord,
  PartyEffect,
  PartyEvent,
  PartyQuestion,
  PartyState,
} from './types';

export const T0 = Date.UTC(2027, 0, 1, 12);

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export function questions(count: number, difficulty: (i: number) => number | null = () => null) {
  return Array.from({ length: count }, (_, i): PartyQuestion => ({
    id: `q${i + 1}`,
    question: `Question ${i + 1}?`,
    answer: `Answer ${i + 1}`,
    alternateAnswers: [`alt ${i + 1}`],
    img_src: null,
    difficulty: difficulty(i),
  }));
}

export const PACK: PackRecord = { id: 'pk_1', name: 'Test Pack', active: true, num_questions: 20 };

export class TestParty {
  state: PartyState;
  now = T0;
  received: { peer: number; type: string; data: unknown; sender?: number }[] = [];
  effects: PartyEffect[] = [];
  private peers = new Map<string, number>();
  private nextPeer = 1;

  constructor(pack: PackRecord = PACK, seed = 7) {
    this.state = createParty({
      gameCode: '123456',
      pack,
      audienceType: 'friends',
      notifyFriends: false,
      seed,
    });
  }

  /**
   * `held`: the records the transport may hold back (made at once here into `out`, as if each
   * went out), with whether each was the last for now.
   */
  dispatch(event: PartyEvent): {
    out: Outgoing[];
    effects: PartyEffect[];
    held: { type: string; final: boolean }[];
  } {
    // Frozen, so a handler that changes in place what the working copy shares fails loudly.
    const reduction = reduce(deepFreeze(this.state), event);
    const { state, effects } = reduction;
    this.state = state;
    const held = reduction.out.flatMap((m) =>
      'make' in m ? [{ type: m.type, final: m.final }] : [],
    );
    const out = reduction.out.flatMap((message) => ('make' in message ? message.make() : message));
    for (const message of out) {
      for (const peer of message.to) {
        this.received.push({
          peer,
          type: message.type,
          data: message.data,
          sender: message.sender,
        });
      }
    }
    this.effects.push(...effects);
    return { out, effects, held };
  }

  peer(name: string): number {
    const peer = this.peers.get(name);
    if (peer === undefined) throw new Error(`No player ${name}`);
    return peer;
  }

  join(
    name: string,
    options: { isHost?: boolean; payload?: unknown; popperSpent?: boolean } = {},
  ): number {
    const playerId = `device_id//${name}`;
    const peerId = knownPeerId(this.state, playerId) ?? this.nextPeer++;
    this.peers.set(name, peerId);
    this.dispatch({
      type: 'join',
      now: this.now,
      peerId,
      session: {
        playerId,
        deviceId: name,
        isHost: options.isHost ?? false,
        location: 'code_field',
      },
      payload: options.payload ?? { teamName: name.toUpperCase(), mascotType: 'fox' },
      popperSpent: options.popperSpent,
    });
    return peerId;
  }

  /** The player's connection ends: dropped, or closed by their phone (`forGood`). */
  leave(name: string, { forGood = false } = {}): void {
    this.dispatch({ type: 'leave', now: this.now, peerId: this.peer(name), forGood });
  }

  send(
    name: string,
    messageType: string,
    data: unknown = null,
    lookups?: MessageLookups,
    targetPlayer = -1,
  ) {
    return this.dispatch({
      type: 'message',
      now: this.now,
      peerId: this.peer(name),
      targetPlayer,
      messageType,
      data,
      lookups,
    });
  }

  advance(ms: number): void {
    this.now += ms;
  }

  /** The clock moves on by `ms`, and the party hears its tick. */
  tick(ms = 0): void {
    this.advance(ms);
    this.dispatch({ type: 'tick', now: this.now });
  }

  /** Messages of a type a player received, oldest first; `clear` forgets everything received. */
  inbox<T = Record<string, unknown>>(name: string, type?: string): T[] {
    const peer = this.peer(name);
    return this.received
      .filter((m) => m.peer === peer && (type === undefined || m.type === type))
      .map((m) => m.data as T);
  }

  last<T = Record<string, unknown>>(name: string, type: string): T {
    const all = this.inbox<T>(name, type);
    if (all.length === 0) throw new Error(`${name} received no ${type}`);
    return all[all.length - 1];
  }

  types(name: string): string[] {
    const peer = this.peer(name);
    return this.received.filter((m) => m.peer === peer).map((m) => m.type);
  }

  clear(): void {
    this.received = [];
    this.effects = [];
  }

  player(name: string) {
    return this.state.players.find((p) => p.peerId === this.peer(name))!;
  }

  /** A lobby with a host and guests, `perGame` questions a game of 30 s each. */
  static lobby(
    guests: string[] = ['bob', 'cat'],
    { perGame = 3, spectate = false, pack = PACK } = {},
  ): TestParty {
    const party = new TestParty(pack);
    party.join('host', {
      isHost: true,
      payload: {
        teamName: 'HOST',
        spectate,
        gameOptions: { QUESTIONS_PER_GAME: perGame, QUESTION_SECONDS: 30 },
      },
    });
    for (const guest of guests) party.join(guest);
    return party;
  }

  /** A lobby as above, on a pack of `count` questions, started. */
  static started(
    guests: string[] = ['bob', 'cat'],
    { count = 14, perGame = 3, spectate = false } = {},
  ): TestParty {
    const party = TestParty.lobby(guests, { perGame, spectate });
    party.send('host', 'start_game', null, { questions: questions(count) });
    return party;
  }

  /** The question the party is on now. */
  current(): PartyQuestion {
    return this.state.game!.run.question;
  }

  answer(name: string, wagerAmount: number, right: boolean) {
    const q = this.current();
    return this.send(name, 'answer_question', {
      questionIndex: this.state.game!.run.index,
      wagerAmount,
      guessText: right ? q.answer.toUpperCase() : 'nope',
    });
  }
}
