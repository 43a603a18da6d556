/*
 * Innocent names that merely contain a listed word must pass, while stretched, dotted,
 * digit-swapped, plural and upper-case spellings of such words must be caught.
 */
import { hasBadWords } from './badWords';

describe('hasBadWords', () => {
  it.each([
    ['Quiz Fox', false],
    ['Scunthorpe United', false],
    ['Classic Peacock', false],
    ['Swanky Shiitake', false],
    ['Grape Escape', false],
    ['Assassins', false],
    ['fuck', true],
    ['F.u.u.u.c.k Yeah', true],
    ['sh1t happens', true],
    ['Big Bitches', true],
    ['ASS', true],
    ['Nazi Party', true],
  ])('%s: %s', (text, expected) => {
    expect(hasBadWords(text)).toBe(expected);
  });
});
