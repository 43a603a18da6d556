/*
 * Checks with small tables how wager values are laid out in rows, how a value is shown for the
 * current question, and which one a time-out stakes.
 */
import { smallestFreeWager, wagerCell, wagerRows, wagerTypesFor } from './wagers';

describe('wagers', () => {
  it.each([
    [
      10,
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
      ],
    ],
    [
      15,
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
        [11, 12, 13, 14, 15],
      ],
    ],
    [1, [[1]]],
  ])('lays %i values in rows of five', (count, rows) => {
    expect(wagerRows(wagerTypesFor(count))).toEqual(rows);
  });

  it.each([
    [3, null, 'correct'],
    [7, null, 'wrong'],
    [9, null, 'pending'],
    [4, null, 'free'],
    [4, 4, 'picked'],
    // A used value can't be picked; if the screen still holds it, it shows as picked.
    [3, 3, 'picked'],
  ])('shows %i with %p picked as %s', (value, picked, cell) => {
    // A key marks a value as used, and its mark gives the verdict: 9 is null, so still pending,
    // while 4 has no key and is free.
    expect(wagerCell(value, picked, { 3: true, 7: false, 9: null })).toBe(cell);
  });

  it.each([
    [{ 1: true, 2: null }, 3],
    [{}, 1],
    [{ 2: false }, 1],
    [{ 1: true, 2: true, 3: false }, null],
  ])('stakes the smallest free value at a time-out (%p)', (used, value) => {
    expect(smallestFreeWager([1, 2, 3], used)).toBe(value);
  });
});
