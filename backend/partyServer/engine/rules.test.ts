/*
 * Checks the scoring rules as pure functions, mostly through tables of inputs and expected
 * results, with no party or clock involved. Random draws are passed in as plain numbers, which
 * makes ties and picks repeatable.
 */
import {
  canUseWager,
  competitionRanks,
  isFinalWager,
  levelOf,
  pickFinalQuestion,
  pickLevel,
  scoreDelta,
  verdict,
} from './rules';
import { questions } from './testParty';
import type { Level } from './types';

describe('rules', () => {
  // A wager counts as used once its key exists, whatever the value, so null (not judged yet)
  // blocks it just as true does.
  it.each([
    [{}, 1, 10, true],
    [{}, 10, 10, true],
    [{}, 11, 10, false],
    [{}, 0, 10, false],
    [{}, 2.5, 10, false],
    [{}, '3', 10, false],
    [{}, undefined, 10, false],
    [{ 3: true }, 3, 10, false],
    [{ 3: null }, 3, 10, false],
    [{ 3: false }, 4, 10, true],
  ])('wager: used %j, wager %j of %i -> %s', (used, wager, perGame, ok) => {
    expect(canUseWager(used, wager, perGame)).toBe(ok);
  });

  it.each([
    [0, true],
    [10, true],
    [20, true],
    [5, false],
    [-10, false],
    ['10', false],
  ])('final wager %j -> %s', (wager, ok) => {
    expect(isFinalWager(wager)).toBe(ok);
  });

  // The last row matters because `toBe` tells 0 from -0: negating a lost wager of 0 would fail it.
  it.each([
    [true, 3, false, 3],
    [false, 3, false, 0],
    [true, 20, true, 20],
    [false, 20, true, -20],
    [false, 0, true, 0],
  ])('right %s, wager %i, final %s -> %i points', (correct, wager, final, delta) => {
    expect(scoreDelta(correct, wager, final)).toBe(delta);
  });

  it.each([
    [{}, 1, true, true],
    [{}, 1, false, false],
    [{}, 1, undefined, false],
    [{ 1: false }, 1, true, false],
    [{ 1: true }, 1, undefined, true],
    [{ 2: true }, 1, false, false],
  ])('verdict: judgements %j for peer %i, mark %j -> %s', (judgements, peer, mark, expected) => {
    expect(verdict(judgements, peer, mark)).toBe(expected);
  });

  it.each([
    [
      [40, 40, 30],
      [0, 0, 2],
    ],
    [
      [10, 20, 30],
      [2, 1, 0],
    ],
    [
      [5, 5, 5],
      [0, 0, 0],
    ],
    [
      [-20, 0],
      [1, 0],
    ],
    [[], []],
  ])('places of %j are %j', (scores, ranks) => {
    expect(competitionRanks(scores)).toEqual(ranks);
  });

  it.each([
    [66, 'easy'],
    [65, 'medium'],
    [35, 'medium'],
    [34, 'hard'],
    [null, 'medium'],
  ])('difficulty %j reads %s', (difficulty, level) => {
    expect(levelOf(difficulty)).toBe(level);
  });

  // With two leaders, a draw of 0.99 gives floor(1.98) = 1, the second one. With no votes all
  // three levels tie at 0, and 0.5 gives floor(1.5) = 1, medium.
  it.each<[Level[], number, Level]>([
    [['easy', 'hard', 'hard'], 0.99, 'hard'],
    [['easy', 'hard'], 0, 'easy'],
    [['easy', 'hard'], 0.99, 'hard'],
    [[], 0.5, 'medium'],
  ])('votes %j with draw %d pick %s', (votes, random, level) => {
    expect(pickLevel(votes, random)).toBe(level);
  });

  it('picks a final question of the level, or the nearest when the pack has none', () => {
    const pool = questions(3, (i) => [90, 50, 10][i]);
    expect(pickFinalQuestion(pool, 'hard', 0.5)?.id).toBe('q3');
    // Without q3 no hard question is left. Hard aims at 20, so difficulty 50 (30 away) beats 90
    // (70 away). The easy case below aims at 80 and also lands on 50.
    expect(pickFinalQuestion(pool.slice(0, 2), 'hard', 0.5)?.id).toBe('q2');
    expect(pickFinalQuestion(pool.slice(1), 'easy', 0.5)?.id).toBe('q2');
  });
});
