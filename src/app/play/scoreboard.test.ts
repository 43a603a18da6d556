/*
 * Checks the scoreboard's rules without a screen: the winner announcement on small standings, the
 * reducer by feeding it lists of events, and the rating prompt through stored counters. Effects
 * are plain data here, so nothing is sent, fetched or opened; a test plays the answer from outside
 * by passing the next event, such as `nextPackLoaded`. State from one run can be handed to the
 * next, which splits a story into steps whose effects are compared separately.
 */
import { storeData } from '../core/storage';
import { memoryKeyValue } from '../platform/keyValue';
import { getShouldScoreboardNag, RATE_KEYS } from '../shell/ratingCounters';
import type { Player } from '../shell/state/types';
import {
  INITIAL_SCOREBOARD,
  mayAskForRating,
  type ScoreboardEnv,
  type ScoreboardEvent,
  scoreboardReducer,
  type ScoreboardState,
  winnerArea,
  youGotText,
} from './scoreboard';
import { OWN_ID, player } from './testing/fixtures';

/**
 * `fields` is spread last, so a caller can turn this player into a spectator. The id matters for
 * ties, where `winnerArea` looks for `ownPlayerId` among the winners; a sole win is decided by the
 * rank instead.
 */
const me = (score: number, fields: Partial<Player> = {}) =>
  player(1, { playerId: OWN_ID, score, ...fields });

/**
 * In order: title, standings, this player's zero-based rank, whether this device spectates, and
 * the expected area with its winners given as peer ids.
 */
type Case = [
  string,
  Player[],
  number,
  boolean,
  { kind: string; winners?: number[]; showOwnLine?: boolean },
];

// The rank is an input that `winnerArea` doesn't check against the standings. The spectating host
// in the tie row has rank 0, yet gets no own line, because `spectate` rules it out. With only a
// spectator in the list, filtering leaves no players and the result is `none`.
describe('winnerArea', () => {
  it.each<Case>([
    [
      'this player alone on top',
      [me(40), player(2, { score: 30 })],
      0,
      false,
      { kind: 'selfWon', winners: [1] },
    ],
    [
      'another player, this player third',
      [player(2, { score: 40 }), player(3, { score: 30 }), me(20)],
      2,
      false,
      { kind: 'otherWon', winners: [2], showOwnLine: true },
    ],
    [
      'another player, this device a spectating host',
      [player(2, { score: 40 }), player(3, { score: 30 }), me(0, { spectate: true })],
      2,
      true,
      { kind: 'otherWon', winners: [2], showOwnLine: false },
    ],
    [
      'a tie with this player among the winners',
      [me(40), player(2, { score: 40 }), player(3, { score: 10 })],
      0,
      false,
      { kind: 'tie', winners: [1, 2], showOwnLine: false },
    ],
    [
      'a tie, this player fourth',
      [player(2, { score: 40 }), player(3, { score: 40 }), player(4, { score: 20 }), me(10)],
      3,
      false,
      { kind: 'tie', winners: [2, 3], showOwnLine: true },
    ],
    [
      'a tie, this device a spectating host',
      [player(2, { score: 40 }), player(3, { score: 40 }), me(0, { spectate: true })],
      0,
      true,
      { kind: 'tie', winners: [2, 3], showOwnLine: false },
    ],
    ['only a spectating host', [me(0, { spectate: true })], 0, true, { kind: 'none' }],
    ['nobody', [], 0, false, { kind: 'none' }],
  ])('%s', (_case, players, rank, spectate, expected) => {
    const area = winnerArea(players, rank, { spectate, ownPlayerId: OWN_ID });
    // The variants hold either a `winners` list or one `winner`, so both are brought to a list;
    // `none` has neither and stays undefined.
    const winners =
      area.kind === 'tie'
        ? area.winners
        : area.kind === 'selfWon' || area.kind === 'otherWon'
          ? [area.winner]
          : undefined;
    // `showOwnLine` is copied only from variants that carry it, so a `selfWon` area that gained
    // the flag would fail its row.
    expect({
      kind: area.kind,
      ...(winners ? { winners: winners.map((p) => p.peerId) } : {}),
      ...('showOwnLine' in area ? { showOwnLine: area.showOwnLine } : {}),
    }).toEqual(expected);
  });

  // Ranks count from zero and the text from one: rank 2 becomes `ordinal(3)`, "3rd".
  it.each([
    [0, 'YOU GOT 1st'],
    [2, 'YOU GOT 3rd'],
    [3, 'YOU GOT 4th'],
  ])('writes rank %s as "%s"', (rank, text) => expect(youGotText(rank)).toBe(text));
});

describe('scoreboardReducer', () => {
  // By default a guest with two poppers and a pack without pictures, so `needsPopper` is false and
  // presses get past that check. An explicit `gamePack: undefined` replaces the default pack.
  const env = (fields: Partial<ScoreboardEnv> = {}): ScoreboardEnv => ({
    isHost: false,
    gamePack: { id: 7, has_images: false },
    popperCount: 2,
    ownPlayerId: OWN_ID,
    ...fields,
  });

  // Folds the events from left to right, each one seeing the state the previous one left, and
  // collects the effects in order. The same `at` applies to the whole run; a changed environment
  // needs a second run that starts from the earlier state.
  function run(events: ScoreboardEvent[], at: ScoreboardEnv = env(), from = INITIAL_SCOREBOARD) {
    let state: ScoreboardState = from;
    const effects = [];
    for (const event of events) {
      const next = scoreboardReducer(state, event, at);
      state = next.state;
      effects.push(...next.effects);
    }
    return { state, effects };
  }

  const press: ScoreboardEvent = { type: 'playAgainPressed' };
  const nextGame: ScoreboardEvent = {
    type: 'nextGame',
    data: { gamePack: { id: 9, name: 'Next' }, packVotes: { 9: { voters: [] } } },
  };

  // The store opens only when three things hold together: a guest, a pack with `has_images` true,
  // and fewer than one popper. Each later row breaks one of them, and an unknown pack counts as
  // having no pictures.
  it.each<[string, Partial<ScoreboardEnv>, string[]]>([
    [
      'a guest with no popper after an image party',
      { gamePack: { id: 7, has_images: true }, popperCount: 0 },
      ['openPopperStore'],
    ],
    [
      'the host of an image party without poppers',
      { isHost: true, gamePack: { id: 7, has_images: true }, popperCount: 0 },
      ['send'],
    ],
    ['a guest with a popper', { gamePack: { id: 7, has_images: true }, popperCount: 1 }, ['send']],
    ['a guest of a party without pictures', { popperCount: 0 }, ['send']],
    ['a guest whose pack is unknown', { gamePack: undefined, popperCount: 0 }, ['send']],
  ])('lets %s go on: %s', (_case, fields, expected) => {
    expect(run([press], env(fields)).effects.map((e) => e.kind)).toEqual(expected);
  });

  it('sends one "play_again" for two presses, and leaves on "next_game" with the fetched pack', () => {
    const waiting = run([press, press]);
    expect(waiting.effects).toEqual([{ kind: 'send', type: 'play_again' }]);
    expect(waiting.state.waitingForNextGame).toBe(true);
    // The pack in `openLobby` comes from the loaded event, while the votes come from the earlier
    // "next_game" message, kept in `state.nextGame` during the fetch.
    const fetched = run(
      [nextGame, { type: 'nextPackLoaded', packId: 9, pack: { id: 9, questions: {} } }],
      env(),
      waiting.state,
    );
    expect(fetched.effects).toEqual([
      { kind: 'fetchNextPack', packId: 9 },
      {
        kind: 'openLobby',
        gamePack: { id: 9, questions: {} },
        packVotes: { 9: { voters: [] } },
      },
    ]);
    expect(fetched.state.waitingForNextGame).toBe(false);
  });

  it('frees "Play Again" when the next pack fails, and fetches it again on the next press', () => {
    // A failure clears the waiting flag but keeps `nextGame`, which is how the next press knows to
    // fetch pack 9 again.
    const failed = run([press, nextGame, { type: 'nextPackFailed', packId: 9 }]);
    expect(failed.state.waitingForNextGame).toBe(false);
    expect(failed.effects.at(-1)).toEqual({ kind: 'packFailedNotice' });
    const again = run(
      [press],
      env({ gamePack: { id: 7, has_images: true }, popperCount: 0 }),
      failed.state,
    );
    // Already in the next game: no popper check and no second "play_again".
    expect(again.effects).toEqual([{ kind: 'fetchNextPack', packId: 9 }]);
    expect(again.state.waitingForNextGame).toBe(true);
  });

  // Pack 3 doesn't match the awaited 9, so the result changes nothing. The player is still
  // waiting, although "Play Again" was never pressed: `nextGame` sets the flag itself.
  it('ignores the result of a fetch for a pack it no longer waits for', () => {
    const { state, effects } = run([
      nextGame,
      { type: 'nextPackLoaded', packId: 3, pack: { id: 3 } },
    ]);
    expect(effects).toEqual([{ kind: 'fetchNextPack', packId: 9 }]);
    expect(state.waitingForNextGame).toBe(true);
  });

  const leftBehind: ScoreboardEvent = { type: 'leaveBehind', data: { gameCode: '482913' } };

  it('joins the left-behind game by code, and sends no "play_again"', () => {
    // Without a pending press, being left behind only stores the code; joining waits for the
    // player. The first press then joins and sets the flag, which swallows the second.
    const left = run([leftBehind]);
    expect(left.effects).toEqual([{ kind: 'leftBehind' }]);
    expect(left.state).toMatchObject({ gameCode: '482913', waitingForNextGame: false });
    const { state, effects } = run([press, press], env(), left.state);
    expect(effects).toEqual([{ kind: 'joinGame', gameCode: '482913' }]);
    expect(state.waitingForNextGame).toBe(true);
  });

  // The first press is still pending when the party moves, so `leaveBehind` emits the join itself,
  // after `leftBehind`. The last press finds the flag set and adds nothing.
  it('goes after the party at once when "Play Again" crossed its move', () => {
    const { state, effects } = run([press, leftBehind, press]);
    expect(effects).toEqual([
      { kind: 'send', type: 'play_again' },
      { kind: 'leftBehind' },
      { kind: 'joinGame', gameCode: '482913' },
    ]);
    expect(state).toMatchObject({ gameCode: '482913', waitingForNextGame: true });
  });

  // A successful join leaves the flag set, so another press does nothing. A refused one clears it
  // but keeps `gameCode`, so the press joins again.
  it.each([
    [true, true],
    [false, false],
  ])('after a join that settled joined: %s, stays busy: %s', (joined, busy) => {
    const { state, effects } = run([press, leftBehind, { type: 'joinSettled', joined }]);
    expect(state.waitingForNextGame).toBe(busy);
    const again = run([press], env(), state);
    expect(again.effects).toEqual(busy ? [] : [{ kind: 'joinGame', gameCode: '482913' }]);
    // The one join comes from `leaveBehind`; settling never retries by itself.
    expect(effects.filter((e) => e.kind === 'joinGame')).toHaveLength(1);
  });

  // A pack without an id and data that isn't a record are ignored: same state, no effects.
  it('drops messages without what they need', () => {
    const bad: ScoreboardEvent[] = [
      { type: 'nextGame', data: { gamePack: {} } },
      { type: 'leaveBehind', data: { gameCode: '' } },
      { type: 'changePack', data: null },
    ];
    expect(run(bad)).toEqual({ state: INITIAL_SCOREBOARD, effects: [] });
  });

  it("opens the own decorations, or another player's card", () => {
    expect(run([{ type: 'togglePlayerModal', player: me(0) }]).effects).toEqual([
      { kind: 'openMyStore' },
    ]);
    const other = run([{ type: 'togglePlayerModal', player: player(2) }]);
    expect(other.state.selectedPlayerId).toBe(player(2).playerId);
  });
});

describe('the rating prompt', () => {
  // The counters outlive a test, and a row that leaves one unwritten relies on it being absent.
  beforeEach(() => memoryKeyValue.clear());

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('may be asked for after a final score of %s: %s', (score, expected) => {
    expect(mayAskForRating(score)).toBe(expected);
  });

  // The rows sit on both sides of the limits: five games and two starts are enough, while one
  // fewer of either isn't.
  it.each([
    ['four games over three starts', 4, 3, null, false],
    ['five games over two starts', 5, 2, null, true],
    ['five games over one start', 5, 1, null, false],
    ['a player who said never', 9, 9, true, false],
    ['never counted', null, null, null, false],
  ])('is due after %s: %s', async (_case, games, sessions, never, expected) => {
    // A null cell leaves its key unwritten, which differs from storing a zero.
    if (games !== null) await storeData(RATE_KEYS.gamePlays, games);
    if (sessions !== null) await storeData(RATE_KEYS.appSessions, sessions);
    if (never !== null) await storeData(RATE_KEYS.noMoreNags, never);
    expect(await getShouldScoreboardNag()).toBe(expected);
  });
});
