import { storeData } from '../core/storage';
import { memoryKeyValue } from '../platform/keyValue';
import { getShouldScoreboardNag, RATE_KEYS, trackGamePlay } from './ratingCounters';

beforeEach(() => memoryKeyValue.clear());

describe('rating counters', () => {
  it('count the finished game before answering a question asked in the same moment', async () => {
    await storeData(RATE_KEYS.gamePlays, 4);
    await storeData(RATE_KEYS.appSessions, 2);
    void trackGamePlay();
    expect(await getShouldScoreboardNag()).toBe(true);
  });
});
