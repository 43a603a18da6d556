/*
 * Pins the user search's rules without drawing a screen: which texts may be searched, how counts
 * and misses are worded, and how loosely typed replies are read. A malformed reply has to end as 0
 * or an empty list, because these readers are handed whatever the service sent.
 */
import { listedPlayers } from './api';
import { canSearch, noMatchLine, resultCountText, totalRows } from './userSearch';

describe('userSearch', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' ace ', true],
  ])('the text %p may be searched: %p', (text, allowed) => {
    expect(canSearch(text)).toBe(allowed);
  });

  it.each([
    [1, '1 result found'],
    [2, '2 results found'],
    [1234, '1,234 results found'],
  ])('a count of %p reads %p', (count, text) => {
    expect(resultCountText(count, 'en-US')).toBe(text);
  });

  it('names the search that found nothing', () => {
    expect(noMatchLine(' zed')).toBe('No Users found matching " zed"');
  });

  it.each([
    [{ total_rows: 3 }, 3],
    [{ total_rows: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('takes the count of %p as %p', (reply, total) => {
    expect(totalRows(reply)).toBe(total);
  });

  // The keyed form takes each playerId from its key, so key "a" must equal the list entry whose
  // playerId is 'a'. The text under "c", the entry without an id and the null are dropped.
  it('reads players keyed by id and players in a list alike, dropping what is no player', () => {
    const keyed = listedPlayers({ a: { teamName: 'A' }, b: { teamName: 'B' }, c: 'x' });
    const listed = listedPlayers([
      { playerId: 'a', teamName: 'A' },
      { playerId: 'b', teamName: 'B' },
      { teamName: 'no id' },
      null,
    ]);
    expect(keyed).toEqual(listed);
    expect(keyed.map((player) => player.playerId)).toEqual(['a', 'b']);
    expect(listedPlayers('nope')).toEqual([]);
  });
});
