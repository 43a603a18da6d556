/*
 * Checks that seeded draws repeat and that the choices built on them stay within their bounds.
 */
import { randomChoice, randomInt, seededRandom } from './random';

describe('random', () => {
  it('draws the same numbers from the same seed', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it('keeps whole numbers inside the inclusive range and reaches both ends', () => {
    const draw = seededRandom(1);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomInt(0, 3, draw));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    // With equal bounds the span is 1, so any draw below 1 rounds down to 0 and gives 5.
    expect(randomInt(5, 5, draw)).toBe(5);
  });

  it('chooses nothing from an empty list', () => {
    expect(randomChoice([], seededRandom(1))).toBeUndefined();
    expect(randomChoice(['only'], seededRandom(1))).toBe('only');
  });
});
