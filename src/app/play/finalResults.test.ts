/*
 * Checks what happens to a game's results once it ends: players are ranked, a rank becomes a list
 * of statistic changes, and that list is written to storage and read back. It also checks that a
 * finished game is counted once and that final wagers are merged into the party's data. Standings
 * feed the statistics, whose `changes` feed the recording step. Storage and the record of finished
 * games outlive a single test, so their blocks reset them.
 */
import { getStatValue } from '../core/stats';
import { getData, storeData } from '../core/storage';
import { memoryKeyValue } from '../platform/keyValue';
import { RATE_KEYS } from '../shell/ratingCounters';
import {
  finalStandings,
  finishedGames,
  gameStatistics,
  recordGameResult,
  withFinalWagers,
} from './finalResults';
import { answer, player } from './testing/fixtures';

/** Three players on 40, 40 and 30 points and a spectating host. */
const PARTY = [
  player(1, { isHost: true, spectate: true, score: 0 }),
  player(4, { score: 30 }),
  player(3, { score: 40 }),
  player(2, { score: 40 }),
];

describe('finalStandings', () => {
  it('orders the players, the two on 40 by peerId, then 30, then the host', () => {
    // The party is listed as peers 1, 4, 3, 2, so keeping the input order, even for the tie on 40,
    // would fail.
    const { finalPlayers } = finalStandings(PARTY, [], undefined, 'device_id//p2');
    expect(finalPlayers.map((p) => p.peerId)).toEqual([2, 3, 4, 1]);
  });

  // Ranks start at 0 and ties share one: both players on 40 get 0, and the player on 30 gets 2
  // because two players are ahead.
  it.each([
    [2, 0, 40],
    [3, 0, 40],
    [4, 2, 30],
  ])('places peer %s at rank %s with %s points', (peer, rank, score) => {
    const standings = finalStandings(PARTY, [], undefined, `device_id//p${peer}`);
    expect(standings).toMatchObject({ finalPlayerRank: rank, finalPlayerScore: score });
  });

  it("takes the own score from the own record when the player isn't listed", () => {
    // Peer 9 isn't in the party, and its two sources disagree: 35 in the answer, 5 in the player
    // record. The answer's score wins, and the rank is 2 because only the two scores of 40 exceed
    // 35.
    const standings = finalStandings(
      PARTY,
      [answer(9, { score: 35 })],
      player(9, { score: 5 }),
      'device_id//p9',
    );
    expect(standings).toMatchObject({ finalPlayerScore: 35, finalPlayerRank: 2 });
  });
});

describe('gameStatistics', () => {
  // The default score of 25 must match the amounts in `base`, or the rows below fail.
  const standings = (finalPlayerRank: number, finalPlayerScore = 25) => ({
    finalPlayers: [],
    finalPlayerRank,
    finalPlayerScore,
  });
  // Expected whatever the rank, even for a spectating host. The comparison is between arrays, so
  // the order of the entries counts too.
  const base = [
    { kind: 'track', statistic: 'game_play', amount: 1 },
    { kind: 'track', statistic: 'earn_points', amount: 25 },
    { kind: 'update', statistic: 'latest_score', value: 25 },
  ];

  // The last row shares rank 0 with the win, which shows that rank alone isn't enough: a
  // spectating host gets no place and no win.
  it.each([
    ['a win', 0, false, 'game_win', true],
    ['a second place', 1, false, 'game_second', false],
    ['a third place', 2, false, 'game_third', false],
    ['a fourth place', 3, false, null, false],
    ['a spectating host at rank 0', 0, true, null, false],
  ])('counts %s', (_case, rank, spectate, place, isWin) => {
    const { changes, isWin: won } = gameStatistics(standings(rank), spectate);
    const expected = place ? [...base, { kind: 'track', statistic: place, amount: 1 }] : base;
    expect(changes).toEqual(expected);
    expect(won).toBe(isWin);
  });
});

describe('recordGameResult', () => {
  // A rating counter left over from another test would stop the seeding from games played that the
  // first case checks.
  beforeEach(() => memoryKeyValue.clear());

  it('seeds the rating counter from the games played before this game, then adds it', async () => {
    await storeData('stats:games_played', 7);
    // The seed must be read before this game's own play is added: 7 + 1 = 8, whereas seeding
    // afterwards would give 8 + 1 = 9.
    await recordGameResult(
      gameStatistics({ finalPlayers: [], finalPlayerRank: 0, finalPlayerScore: 12 }, false).changes,
    );
    expect(await getData(RATE_KEYS.gamePlays)).toBe(8);
    expect(await getStatValue('game_play')).toBe(8);
    expect(await getStatValue('game_win')).toBe(1);
    expect(await getStatValue('earn_points')).toBe(12);
    expect(await getStatValue('latest_score')).toBe(12);
  });

  it('adds to a rating counter already stored', async () => {
    await storeData(RATE_KEYS.gamePlays, 4);
    await storeData('stats:games_played', 40);
    // Even an empty list of changes raises the rating counter, from 4 to 5; the 40 games played
    // are ignored because a counter already exists.
    await recordGameResult([]);
    expect(await getData(RATE_KEYS.gamePlays)).toBe(5);
  });
});

describe('finishedGames', () => {
  // Claims are kept in a shared object, so a code claimed in one test would otherwise still count
  // as claimed in the next.
  afterEach(() => finishedGames.forget());

  it('counts a game once, a new game again, and the same code again after a new final round', () => {
    expect(finishedGames.claim('123456')).toBe(true);
    expect(finishedGames.claim('123456')).toBe(false);
    expect(finishedGames.claim('654321')).toBe(true);
    finishedGames.forget();
    expect(finishedGames.claim('654321')).toBe(true);
  });
});

describe('withFinalWagers', () => {
  // A wager of 0 must be stored as 0, not dropped as falsy; peer 3 has no wager listed and stays
  // undefined.
  it("sets each listed player's wager in the list and the record, and skips strangers", () => {
    const p2 = player(2, { teamName: 'Two' });
    const result = withFinalWagers(
      {
        allPlayers: [p2, player(3)],
        playerData: { [p2.playerId]: { ...p2, friendStatus: { sent: 1 } } },
      },
      [
        { peerId: 2, finalWager: 0 },
        { peerId: 9, finalWager: 20 },
      ],
    );
    expect(result.allPlayers.map((p) => p.wagerAmount)).toEqual([0, undefined]);
    // The wager is merged into the existing record, so fields such as `friendStatus` survive.
    expect(result.playerData[p2.playerId]).toMatchObject({
      wagerAmount: 0,
      friendStatus: { sent: 1 },
    });
    // Neither the unknown peer 9 nor peer 3, who has no record to begin with, gains one.
    expect(Object.keys(result.playerData)).toEqual([p2.playerId]);
  });
});
