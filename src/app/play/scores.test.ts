/*
 * Pins down the ordering rules of the score lists with parties small enough to work out by hand.
 * The same players are ranked by `lastScore` and by `score`, and the rank sound follows from
 * comparing those two places.
 */
import { ordinal, orderWagerRows, ownRankSound, rankPlayers, scoreDelta } from './scores';
import { OWN_ID, player } from './testing/fixtures';

describe('scores', () => {
  // The two totals of 30 share place 1, so 20 gets place 3. The spectator's 50 is the highest
  // total, but spectators sort last and have no place.
  it('shares places between equal totals, skips after them, and places spectators last without one', () => {
    const party = [
      player(4, { score: 20 }),
      player(9, { spectate: true, isHost: true, score: 50 }),
      player(3, { score: 30 }),
      player(2, { score: 30 }),
    ];
    expect(rankPlayers(party, 'score').map(({ player: p, place }) => [p.peerId, place])).toEqual([
      [2, 1],
      [3, 1],
      [4, 3],
      [9, null],
    ]);
  });

  it('ranks by the totals before the question while the list has not re-sorted', () => {
    const party = [
      player(2, { lastScore: 25, score: 25 }),
      player(1, { lastScore: 20, score: 35 }),
    ];
    expect(rankPlayers(party, 'lastScore').map((r) => r.player.peerId)).toEqual([2, 1]);
    expect(rankPlayers(party, 'score').map((r) => r.player.peerId)).toEqual([1, 2]);
  });

  // 11 to 13 take "th" by their last two digits, so 111 differs from 101.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
  ])('writes place %i as %s', (place, text) => {
    expect(ordinal(place)).toBe(text);
  });

  it.each([
    [20, 35, { label: '+15', tone: 'correct' }],
    [30, 20, { label: '-10', tone: 'wrong' }],
    [30, 30, null],
  ])('shows the change from %i to %i', (lastScore, score, delta) => {
    expect(scoreDelta(player(1, { lastScore, score }))).toEqual(delta);
  });

  it.each([
    ['rises from second to first', { lastScore: 20, score: 35 }, 'rankIncrease'],
    ['falls from first to second', { lastScore: 30, score: 30 }, 'rankDecrease'],
    ['keeps its place', { lastScore: 10, score: 12 }, null],
    ['spectates', { lastScore: 0, score: 0, spectate: true }, null],
  ])('plays the own rank sound when the player %s', (_name, own, sound) => {
    // The rival goes from 25 to 31. An own total that stays at 30 therefore still falls from first
    // to second.
    const party = [
      player(1, { playerId: OWN_ID, ...own }),
      player(2, { lastScore: 25, score: 31 }),
    ];
    expect(ownRankSound(party, OWN_ID)).toBe(sound);
  });

  it('orders the wager list by total, then by peer id descending, spectators last', () => {
    const party = [
      player(9, { spectate: true, score: 99 }),
      player(2, { score: 10 }),
      player(3, { score: 10 }),
      player(1, { score: 40 }),
    ];
    // Peers 3 and 2 tie at 10 and the higher id goes first, the reverse of `rankPlayers`.
    expect(orderWagerRows(party).map((p) => p.peerId)).toEqual([1, 3, 2, 9]);
  });
});
