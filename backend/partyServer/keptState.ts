// Reads back a party's state as the database kept it. The row was written by this server, but
// a row from another build, or one changed by hand, must not crash the engine later: every
// field the engine reads is checked for the kind of value it holds.
import type { PartyState } from './engine/types';

/** Checks a value; gives the path of the first field that does not fit, or null. */
type Shape = (value: unknown, path: string) => string | null;

/**
 * Arrays and null also have typeof 'object'; both are refused here, so a list can't pass where
 * `record` or `fields` expects keys.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Turns a yes/no test into a Shape: a value that fails is reported by its own path, with nothing
 * deeper to add.
 */
const holds =
  (ok: (value: unknown) => boolean): Shape =>
  (value, path) =>
    ok(value) ? null : path;

/**
 * NaN and the infinities are numbers to typeof, so finiteness is tested too.
 */
const num = holds((v) => typeof v === 'number' && Number.isFinite(v));
/**
 * No conversion takes place: 3 passes, '3' and 3.5 fail.
 */
const int = holds((v) => Number.isInteger(v));
const text = holds((v) => typeof v === 'string');
const bool = holds((v) => typeof v === 'boolean');
const oneOf = (...values: unknown[]) => holds((v) => values.includes(v));

/**
 * When neither shape fits, the path reported is the one `other` gives.
 */
const either =
  (one: Shape, other: Shape): Shape =>
  (value, path) =>
    one(value, path) === null ? null : other(value, path);

const nullOr =
  (shape: Shape): Shape =>
  (value, path) =>
    value === null ? null : shape(value, path);

/**
 * Lets through undefined only, which is what `fields` reads for a missing key; a null still goes
 * to `shape` and fails there if it is, say, `text`.
 */
const optional =
  (shape: Shape): Shape =>
  (value, path) =>
    value === undefined ? null : shape(value, path);

type Check = [value: unknown, path: string, shape: Shape];

/**
 * Stops at the first failure. The truthiness test relies on paths never being empty, which holds
 * because the root path is 'state'.
 */
function firstFailing(checks: readonly Check[]): string | null {
  for (const [value, path, shape] of checks) {
    const failed = shape(value, path);
    if (failed) return failed;
  }
  return null;
}

/**
 * An empty list passes. The index goes into the path, so a bad score of the third player is
 * reported as state.players[2].score.
 */
const list =
  (item: Shape): Shape =>
  (value, path) =>
    Array.isArray(value)
      ? firstFailing(value.map((v, i): Check => [v, `${path}[${i}]`, item]))
      : path;

/**
 * For maps with open keys, such as those by peer id: each value is checked, the keys themselves
 * are not.
 */
const record =
  (item: Shape): Shape =>
  (value, path) =>
    isObject(value)
      ? firstFailing(Object.entries(value).map(([k, v]): Check => [v, `${path}.${k}`, item]))
      : path;

/**
 * Walks the shape's keys, not the value's: a missing key fails unless its shape is `optional`, and
 * an extra key is ignored.
 */
const fields =
  (shape: Record<string, Shape>): Shape =>
  (value, path) =>
    isObject(value)
      ? firstFailing(Object.entries(shape).map(([k, s]): Check => [value[k], `${path}.${k}`, s]))
      : path;

/**
 * These shapes are built while the module loads, so each must stand above the ones that use it.
 */
const level = oneOf('easy', 'medium', 'hard');

const question = fields({
  id: text,
  question: text,
  answer: text,
  alternateAnswers: list(text),
  img_src: nullOr(text),
  difficulty: nullOr(num),
});

/**
 * Goes with the `Player` type: a required field added here turns away rows saved without it.
 */
const player = fields({
  playerId: text,
  peerId: int,
  deviceId: text,
  teamName: text,
  mascotType: text,
  mascotCustomImageUrl: text,
  hatType: text,
  quorvexHandle: optional(text),
  isHost: bool,
  spectate: bool,
  readyForGame: bool,
  appState: oneOf('active', 'inactive', 'background'),
  score: num,
  connected: bool,
  kicked: bool,
  joinSeq: int,
  chatOpen: bool,
  chatUnread: bool,
  wantsPlayAgain: bool,
  lastU2UAt: nullOr(num),
  lastHonkAt: nullOr(num),
  loggedInAt: num,
  popperNoticeDue: bool,
  paidPopper: bool,
  usedWagers: record(nullOr(bool)),
});

const run = fields({
  index: int,
  question,
  askedAt: num,
  startsAt: num,
  step: oneOf('answering', 'revealed', 'judged'),
  closed: bool,
  answers: list(
    fields({ peerId: int, guessText: text, wagerAmount: num, autoCorrect: bool, sortIndex: int }),
  ),
  judgements: record(bool),
  scoreBefore: record(num),
});

const game = fields({
  questions: list(question),
  finalPool: list(question),
  run,
  final: nullOr(
    fields({
      stage: oneOf('vote', 'wager', 'question'),
      votes: list(fields({ peerId: int, level })),
      pickedVote: nullOr(level),
      wagers: list(fields({ peerId: int, finalWager: num })),
    }),
  ),
  finished: bool,
  stats: list(fields({ questionId: text, answered: int, correct: int })),
});

/**
 * Only a pack's `id` is required, as its other fields are open. `ended` must be false, so the
 * state of a party that is over is refused.
 */
const partyState = fields({
  gameCode: text,
  pack: fields({ id: text }),
  options: fields({
    QUESTION_SECONDS: num,
    QUESTIONS_PER_GAME: int,
    AUDIENCE_TYPE: oneOf('private', 'friends', 'anyone'),
    NOTIFY_FRIENDS: bool,
    SPECTATE: bool,
  }),
  players: list(player),
  joinSeq: int,
  game: nullOr(game),
  packVotes: record(fields({ gamePack: fields({ id: text }), voters: list(int) })),
  chat: list(fields({ _id: text, text: text, createdAt: either(text, num) })),
  chatSeq: int,
  typing: record(num),
  u2u: record(
    fields({
      total: num,
      stream: list(text),
      byType: record(fields({ total: num, senders: list(int) })),
    }),
  ),
  u2uSeq: int,
  seed: int,
  ended: oneOf(false),
  hostAwaySince: nullOr(num),
  vacantSince: nullOr(num),
});

/** The kept state of party `gameCode`, or the reason it cannot be one. */
export function readPartyState(value: unknown, gameCode: string): PartyState | string {
  const failed = partyState(value, 'state');
  if (failed) return `${failed} is not what a party holds`;
  // The same object is returned, not a copy, with any fields the shapes don't list still on it.
  const state = value as PartyState;
  // Compared only after the shape check, when `gameCode` is known to be a string. Callers tell a
  // reason from a state by its being a string.
  if (state.gameCode !== gameCode) return `it is the state of party ${state.gameCode}`;
  return state;
}
