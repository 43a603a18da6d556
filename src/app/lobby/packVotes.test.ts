import { rebuildMyPackVotes, voteDecision } from './packVotes';

const ME = 'device_id//me';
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
    expect(voteDecision(pack, mine, ME)).toBe(decision);
  });

  it('rebuilds the own votes from the party’s, keyed by pack id', () => {
    expect(
      rebuildMyPackVotes(
        { 1: { voters: [ME] }, 2: { voters: ['other'] }, 3: { voters: 'nope' as never } },
        ME,
      ),
    ).toEqual({ 1: 1 });
    expect(rebuildMyPackVotes(undefined, ME)).toEqual({});
  });
});
