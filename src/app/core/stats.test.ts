/*
 * Runs the statistics functions against the in-memory key-value store, checking adding,
 * overwriting, the storage keys and unknown names.
 */
import { memoryKeyValue } from '../platform/keyValue';
import { getStatValue, statStorageKey, trackEvent, updateEvent } from './stats';
import { getData } from './storage';

// Totals build up in the store, so each test has to start from an empty one.
beforeEach(() => memoryKeyValue.clear());

describe('StatsTracker', () => {
  it('adds to a statistic from its default of 0', async () => {
    await trackEvent('earn_points', 7);
    expect(await getData('stats:points_earned')).toBe(7);
    await trackEvent('earn_points', 3);
    expect(await getStatValue('earn_points')).toBe(10);
    await trackEvent('game_play');
    expect(await getStatValue('game_play')).toBe(1);
  });

  it('sets a statistic outright', async () => {
    await updateEvent('latest_score', 12);
    await updateEvent('latest_score', 4);
    expect(await getStatValue('latest_score')).toBe(4);
  });

  // The second row has two spaces in a row, which become a single underscore.
  it.each([
    ['2nd Places', 'stats:2nd_places'],
    ['Games  Played', 'stats:games_played'],
    ['Latest Score', 'stats:latest_score'],
  ])('names %s under %s', (name, key) => expect(statStorageKey(name)).toBe(key));

  it('does nothing for a statistic it does not know', async () => {
    await trackEvent('game_lost', 5);
    // Every object inherits toString, so a plain lookup would find it; only the table's own keys
    // count as statistics.
    await updateEvent('toString', 5);
    expect(await getStatValue('game_lost')).toBeUndefined();
    expect(memoryKeyValue.raw('stats:undefined')).toBeUndefined();
  });
});
