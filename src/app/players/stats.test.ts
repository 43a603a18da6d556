/*
 * Checks the numbers and texts of a player's statistics, from full records down to empty ones.
 * Figures are formatted in one fixed locale, so the expected separators don't depend on the
 * machine. Missing or malformed fields must come out as 0, "N/A" or null and never as an
 * exception.
 */
import { formatAverage, formatLastParty, placementRows, statFigures, statsOf } from './stats';

const EN = 'en-US';

/**
 * Flattens each row to a tuple to keep the tables short; the raw `count` is dropped, as
 * `countText` already shows it.
 */
const rows = (stats: Parameters<typeof placementRows>[0]) =>
  placementRows(stats, EN).map(({ label, countText, fraction, isHighlighted }) => [
    label,
    countText,
    fraction,
    isHighlighted,
  ]);

describe('placementRows', () => {
  it.each([
    [
      'no plays and no places: none highlighted',
      { plays: 0, wins: 0, ties: 0, place_2_finishes: 0, place_3_finishes: 0 },
      [
        ['1st', '0', 0, false],
        ['2nd', '0', 0, false],
        ['3rd', '0', 0, false],
      ],
    ],
    [
      'wins and ties count as first places; the first of equals stands out',
      { plays: 10, wins: 3, ties: 1, place_2_finishes: 4, place_3_finishes: 0 },
      [
        ['1st', '4', 0.4, true],
        ['2nd', '4', 0.4, false],
        ['3rd', '0', 0, false],
      ],
    ],
    [
      'the greatest count stands out wherever it is',
      { plays: 2000, wins: 1, place_2_finishes: 2, place_3_finishes: 1500 },
      [
        ['1st', '1', 0.0005, false],
        ['2nd', '2', 0.001, false],
        ['3rd', '1,500', 0.75, true],
      ],
    ],
    [
      'missing counters count as 0, and no plays gives no bar',
      { wins: 2 },
      [
        ['1st', '2', 0, true],
        ['2nd', '0', 0, false],
        ['3rd', '0', 0, false],
      ],
    ],
  ])('%s', (_name, stats, expected) => {
    // In the tie case, 3 wins and 1 tie make 4 first places, and 4 of 10 plays gives 0.4. Second
    // place also has 4, but only the first of the equals is highlighted.
    expect(rows(stats)).toEqual(expected);
  });
});

describe('statFigures', () => {
  it('shows 0 or N/A for what a new player lacks', () => {
    expect(statFigures({}, EN)).toEqual([
      { title: 'Parties This Week', value: '0' },
      { title: 'Avg Parties/Week', value: '0' },
      { title: 'Last Party', value: 'N/A' },
      { title: 'Packs Played', value: '0' },
      { title: 'Most Played Pack', value: 'N/A' },
      { title: 'Created Pack Plays', value: 'N/A' },
      { title: 'Honks Sent', value: '0' },
      { title: 'Honks Received', value: '0' },
    ]);
  });

  it('shows a full record in the locale', () => {
    // Built from local time and read back in local time, so the day is March 7 in any time zone.
    // Dividing by 1000 gives the seconds the field is kept in.
    const when = new Date(2026, 2, 7, 15, 30).getTime() / 1000;
    const values = statFigures(
      {
        games_this_week: 3,
        avg_games_week: 2.25,
        last_played_time: when,
        packs_played: '12',
        most_played_pack: 'Capitals',
        created_pack_plays: 12345,
        honks_sent: 4,
        honks_received: 1000,
      },
      EN,
    ).map((figure) => figure.value);
    expect(values).toEqual(['3', '2.3', 'Mar 7, 2026', '12', 'Capitals', '12,345', '4', '1,000']);
  });

  // Rounding is done on tenths: 2.25 becomes 22.5, then 23, shown as 2.3, while 0.04 becomes 0.4,
  // then 0.
  it.each([
    [2.25, '2.3'],
    [2, '2'],
    [1.05, '1.1'],
    [0.04, '0'],
    [1234.56, '1,234.6'],
    [undefined, '0'],
  ])('the average %p shows as %p', (value, shown) => {
    expect(formatAverage(value, EN)).toBe(shown);
  });

  // Zero stands for no time, so the first second of 1970 can't be shown as a date.
  it.each([
    [0, 'N/A'],
    [undefined, 'N/A'],
    ['soon', 'N/A'],
  ])('a last party of %p shows N/A', (value, shown) => {
    expect(formatLastParty(value)).toBe(shown);
  });

  it('takes a record without statistics as none', () => {
    // Null tells a record with no statistics apart from one whose counters are all 0.
    expect(statsOf({})).toBeNull();
    expect(statsOf({ stats: 'x' })).toBeNull();
    expect(statsOf({ stats: { plays: 1 } })).toEqual({ plays: 1 });
  });
});
