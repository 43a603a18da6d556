/*
 * Checks the lobby's rules as pure functions on small hand-made players: row order, when the start
 * sheet shows, the two counting texts and when a pack resets the question count. The last group
 * also compares the reset rule with `fits`, which the settings use, so the two can't drift apart.
 */
import type { Player } from '../shell/state/types';
import { fits } from '../shared/party/gameOptions';
import {
  needsCountReset,
  packVoteTitle,
  readyPill,
  sortPlayers,
  startSheetVisible,
} from './lobbyRules';

/**
 * Leaving out the third argument gives a player who never said, which the rules treat differently
 * from `false`.
 */
const p = (playerId: string, peerId: number | undefined, readyForGame?: boolean): Player => ({
  playerId,
  peerId,
  readyForGame,
});

describe('lobbyRules', () => {
  it('puts the own player first, then not ready, ready and unknown, each by peer id', () => {
    // Readiness outranks peer id: waiting-7 comes before ready-3. The own player leads despite
    // being ready with peer id 8.
    const players = [
      p('ready-9', 9, true),
      p('unknown-2', 2),
      p('waiting-7', 7, false),
      p('me', 8, true),
      p('ready-3', 3, true),
      p('waiting-4', 4, false),
      p('unknown-1', 1),
    ];
    expect(sortPlayers(players, 'me').map((x) => x.playerId)).toEqual([
      'me',
      'waiting-4',
      'waiting-7',
      'ready-3',
      'ready-9',
      'unknown-1',
      'unknown-2',
    ]);
  });

  // Ids don't break ties; "b" stays ahead of "a" because it was listed first.
  it('keeps the listed order of players equal on every key', () => {
    const players = [p('b', 5, true), p('a', 5, true)];
    expect(sortPlayers(players, 'me').map((x) => x.playerId)).toEqual(['b', 'a']);
  });

  // The values after the name are debug, players, wait elapsed and expected result. A lone host
  // stays blocked even after the wait, because the two-player minimum is checked first. Silence
  // doesn't count as ready.
  it.each([
    ['a host alone', false, [p('h', 1, true)], true, false],
    ['a host alone who tests', true, [p('h', 1, true)], false, true],
    ['two ready players', false, [p('h', 1, true), p('g', 2, true)], false, true],
    ['one not ready, before the wait', false, [p('h', 1, true), p('g', 2, false)], false, false],
    ['one not ready, after the wait', false, [p('h', 1, true), p('g', 2, false)], true, true],
    ['one who never said', false, [p('h', 1, true), p('g', 2)], false, false],
  ])('the start sheet with %s shows: %s', (_name, debug, players, startWaitElapsed, shown) => {
    expect(startSheetVisible({ debug, players, startWaitElapsed })).toBe(shown);
  });

  it('counts the ready players of all', () => {
    expect(readyPill([p('a', 1, true), p('b', 2, false), p('c', 3)])).toBe('1 / 3');
  });

  it.each([
    [{}, '0 Pack Votes'],
    [{ a: {} }, '1 Pack Vote'],
    [{ a: {}, b: {} }, '2 Pack Votes'],
  ])('titles the vote button for %j as %s', (votes, title) => {
    expect(packVoteTitle(votes)).toBe(title);
  });

  // More questions than the count isn't enough: for 10 per game, 12 still reset it and 13 don't.
  it.each([
    [10, 12, true],
    [10, 13, false],
    [10, 20, false],
    [15, 17, true],
    [15, 25, false],
  ])('with %s per game a pack of %s questions resets the count: %s', (perGame, size, reset) => {
    expect(needsCountReset({ num_questions: size }, perGame)).toBe(reset);
    // The lobby's reset and the settings' choices agree at every size.
    expect(reset).toBe(!fits(perGame, { num_questions: size }));
  });
});
