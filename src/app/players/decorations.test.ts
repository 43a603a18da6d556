/*
 * Checks the order, rows and spacing of the decoration sheet.
 */
import { gridGap, sheetRows, shownDecorations } from './decorations';

const five = [
  { id: 'bow', order: 5 },
  { id: 'crown', order: 1 },
  { id: 'top_hat', order: 3 },
  { id: 'beanie', order: 2 },
  { id: 'party_hat', order: 4 },
];

describe('decorations', () => {
  it('lists by ascending order and leaves out a decoration without a picture', () => {
    // With order 0 the jetpack would come first, so its absence shows the picture filter at work.
    expect(shownDecorations([...five, { id: 'jetpack', order: 0 }]).map((d) => d.id)).toEqual([
      'crown',
      'beanie',
      'top_hat',
      'party_hat',
      'bow',
    ]);
  });

  it.each([
    [[], [['None']]],
    [
      five,
      [
        ['None', 'crown', 'beanie', 'top_hat'],
        ['party_hat', 'bow'],
      ],
    ],
  ])('puts the sheet in rows of four with None first (%#)', (list, rows) => {
    expect(sheetRows(list)).toEqual(rows);
  });

  // 390 less two paddings of 15 and four cells of 60 leaves 120, shared by three gaps: 40 each.
  // Indexes 3 and 7 end a row.
  it.each([
    [0, 40],
    [2, 40],
    [3, 0],
    [4, 40],
    [7, 0],
  ])('cell %i is followed by a gap of %i', (index, gap) => {
    expect(gridGap(index, 390, 15, 60)).toBe(gap);
  });
});
