/*
 * Runs the rating counters through the storage module, with the in-memory key-value store cleared
 * before each test. Most tests seed raw counter values, call one counter function and read the
 * stored result back. Two of them leave a call unawaited on purpose, because the order kept by the
 * counters' queue is what they check.
 */
import { trackEvent } from '../core/stats';
import { getDataOrNull, storeData } from '../core/storage';
import { memoryKeyValue } from '../platform/keyValue';
import {
  getShouldScoreboardNag,
  incrementNagCount,
  RATE_KEYS,
  resetTrackedCriteria,
  trackAppSession,
  trackGamePlay,
} from './ratingCounters';

beforeEach(() => memoryKeyValue.clear());

async function seed(values: Partial<Record<keyof typeof RATE_KEYS, unknown>>) {
  for (const [name, value] of Object.entries(values)) {
    // An undefined value leaves its key unwritten, which keeps "never stored" apart from a stored
    // null.
    if (value !== undefined) await storeData(RATE_KEYS[name as keyof typeof RATE_KEYS], value);
  }
}

describe('rating counters', () => {
  it('count the finished game before answering a question asked in the same moment', async () => {
    await storeData(RATE_KEYS.gamePlays, 4);
    await storeData(RATE_KEYS.appSessions, 2);
    // Left unawaited so that the question is asked while the count is still under way. The queue
    // makes it read 5 game plays; without it the answer could come from the seeded 4 and be false.
    void trackGamePlay();
    expect(await getShouldScoreboardNag()).toBe(true);
  });

  it.each([
    // [game plays, app starts, never again, due]
    [4, 3, undefined, false],
    [5, 2, undefined, true],
    [9, 1, undefined, false],
    [5, undefined, undefined, false],
    [undefined, 4, undefined, false],
    [null, 4, undefined, false],
    [6, 2, true, false],
    [6, 2, null, true],
  ])(
    '%p game plays, %p app starts, never %p: due %p',
    async (gamePlays, appSessions, never, due) => {
      await seed({ gamePlays, appSessions, noMoreNags: never });
      expect(await getShouldScoreboardNag()).toBe(due);
    },
  );

  it.each([
    // [stored game plays, games-played statistic, counted after one more game]
    [null, 0, 1],
    [null, 7, 8],
    [0, 7, 1],
    [3, 7, 4],
  ])('a finished game with %p counted and %p played counts %p', async (stored, played, after) => {
    await seed({ gamePlays: stored });
    // The statistic matters only when the stored counter is null: with 7 played, null is seeded to
    // 7 and becomes 8, while a stored 0 becomes 1.
    for (let game = 0; game < played; game += 1) await trackEvent('game_play');
    await trackGamePlay();
    expect(await getDataOrNull(RATE_KEYS.gamePlays)).toBe(after);
  });

  it.each([
    // [stored, after one more]
    [undefined, 1],
    [0, 1],
    [2, 3],
  ])('app starts and showings count up from %p to %p', async (stored, after) => {
    await seed({ appSessions: stored, nagCount: stored });
    await trackAppSession();
    expect(await getDataOrNull(RATE_KEYS.appSessions)).toBe(after);
    expect(await incrementNagCount()).toBe(after);
  });

  it('Ask Me Later seeds the game plays afresh and counts app starts from 0', async () => {
    await seed({ gamePlays: 8, appSessions: 5 });
    // Returns nothing to await, but both writes are queued before the question below, which
    // therefore sees them.
    resetTrackedCriteria();
    expect(await getShouldScoreboardNag()).toBe(false);
    // Null rather than 0, so that the next finished game takes its start from the games-played
    // statistic again.
    expect(await getDataOrNull(RATE_KEYS.gamePlays)).toBeNull();
    expect(await getDataOrNull(RATE_KEYS.appSessions)).toBe(0);
  });
});
