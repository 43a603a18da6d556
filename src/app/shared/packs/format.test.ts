/*
 * Checks the count lines, the number format and the update date of packs, with the locale passed
 * in so that results don't depend on the machine.
 */
import { countLines, formatCount, updatedLine } from './format';

describe('format', () => {
  // The limit is inclusive: 320 still splits the counts, 321 joins them. The missing play_count
  // reads as 0.
  it.each([
    ['a narrow phone', 320, ['0 Plays', '12 Questions']],
    ['a common phone', 375, ['0 Plays | 12 Questions']],
    ['one point past narrow', 321, ['0 Plays | 12 Questions']],
  ])('lays the counts out on %s (%i points)', (_name, width, lines) => {
    expect(countLines({ num_questions: 12 }, width, 'en-US')).toEqual(lines);
  });

  it.each([
    [12345, 'en-US', '12,345'],
    [12345, 'de-DE', '12.345'],
    [undefined, 'en-US', '0'],
    [Number.NaN, 'en-US', '0'],
  ])('writes %p in %s as %s', (value, locale, expected) => {
    expect(formatCount(value, locale)).toBe(expected);
  });

  // Noon UTC, so the day is the same in every time zone a test machine may run in.
  const NOON = Date.UTC(2024, 2, 5, 12) / 1000;
  // Seconds may come as a number or a numeric string; anything else yields null.
  it.each([
    [NOON, 'en-US', 'Updated 03/05/24'],
    [String(NOON), 'en-GB', 'Updated 05/03/24'],
    [undefined, 'en-US', null],
    ['soon', 'en-US', null],
  ])('writes the last update %p in %s as %p', (value, locale, expected) => {
    expect(updatedLine(value, locale)).toBe(expected);
  });
});
