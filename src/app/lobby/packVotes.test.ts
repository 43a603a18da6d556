/*
 * Checks the rules for pack votes: what pressing a pack leads to, how the player's own votes are
 * recovered from the party's, how voted packs are ordered and which voters a card draws. The
 * functions are pure, so each case is only input and expected output.
 */
import { rebuildMyPackVotes, shownVoters, votedPacks, voteDecision } from './packVotes';

const ME = 'device_id//me';
/**
 * Exactly as many votes as a player may hold, so one more pack meets the limit.
 */
const five = { a: 1, b: 1, c: 1, d: 1, e: 1 } as const;

describe('packVotes', () => {
  it.each([
    ['a first vote', { id: 'x', active: true }, {}, 'vote'],
    ['a sixth vote', { id: 'x', active: true }, five, 'limit'],
    ['a withdrawal at the limit', { id: 'c', active: true }, five, 'withdraw'],
    [
      'a vote for the own draft',
      { id: 'x', active: false, creator: { playerId: ME } },
      {},
      'draft',
    ],
    [
      'a vote for another player’s pack',
      { id: 'x', active: false, creator: { playerId: 'o' } },
      {},
      'vote',
    ],
  ])('%s is a %s', (_name, pack, mine, decision) => {
    // The order of the checks matters: 'c' is already among the five votes, so it is withdrawn
    // before the limit is looked at. An inactive pack by 'o' is no obstacle, because only one's
    // own draft is refused.
    expect(voteDecision(pack, mine, ME)).toBe(decision);
  });

  it('rebuilds the own votes from the party’s, keyed by pack id', () => {
    // Pack 3 has a string for its voters and is skipped, because only arrays are searched.
    expect(
      rebuildMyPackVotes(
        { 1: { voters: [ME] }, 2: { voters: ['other'] }, 3: { voters: 'nope' as never } },
        ME,
      ),
    ).toEqual({ 1: 1 });
    expect(rebuildMyPackVotes(undefined, ME)).toEqual({});
  });
});

describe('votedPacks', () => {
  it('orders by voters, most first, then by name in character-code order', () => {
    // Entry 5 has no gamePack and is dropped. Zebra and apple tie at two voters, and 'Z' (90)
    // comes before 'a' (97).
    const votes = {
      1: { gamePack: { id: 1, name: 'banana' }, voters: ['a'] },
      2: { gamePack: { id: 2, name: 'Zebra' }, voters: ['a', 'b'] },
      3: { gamePack: { id: 3, name: 'apple' }, voters: ['a', 'b'] },
      4: { gamePack: { id: 4, name: 'Apple' }, voters: ['c'] },
      5: { voters: ['a'] },
    };
    // Upper case sorts before lower case by character code, unlike a locale compare.
    expect(votedPacks(votes).map((vote) => vote.gamePack?.name)).toEqual([
      'Zebra',
      'apple',
      'Apple',
      'banana',
    ]);
    expect(votedPacks(undefined)).toEqual([]);
  });
});

describe('shownVoters', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);
  const everyone = Object.fromEntries(ids(9).map((id) => [id, { playerId: id }]));
  it.each([
    ['one voter', ids(1), everyone, ['p1'], 0],
    ['six voters: no pill', ids(6), everyone, ['p6', 'p5', 'p4', 'p3', 'p2', 'p1'], 0],
    ['seven voters: one more', ids(7), everyone, ['p6', 'p5', 'p4', 'p3', 'p2', 'p1'], 1],
    ['unknown voters left out', ['p1', 'gone', 'p2'], everyone, ['p2', 'p1'], 0],
    ['a malformed list', 'p1' as unknown, everyone, [], 0],
  ])('%s', (_name, voters, known, mascots, more) => {
    // The list is cut to six before it is reversed, so with seven voters p7 is the one counted in
    // more: 7 - 6 = 1.
    expect(shownVoters(voters, known)).toEqual({ mascots, more });
  });
});
