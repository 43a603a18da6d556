/*
 * Checks that the time of the last reward, kept in storage, still holds back the first video load
 * after the app restarts. Each case stores a value, mounts the component anew and counts the loads
 * asked of the fake ad.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { storeData } from '../core/storage';
import { fakeRewarded } from '../platform/ads';
import { memoryKeyValue } from '../platform/keyValue';
import type { RewardedHandle } from '../shell/AppContext';
import { RewardedAd } from './RewardedAd';

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

beforeEach(() => {
  memoryKeyValue.clear();
  fakeRewarded.reset();
  // Freezes `Date.now()` at `NOW`, so the ages in the table are exact.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

async function restart() {
  const ref = createRef<RewardedHandle>();
  await render(<RewardedAd ref={ref} />);
  // Lets promises and timers already due finish before the handle is used.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return { video: fakeRewarded.latest()!, rewarded: ref.current! };
}

describe('RewardedAd after a restart', () => {
  it.each([
    // [stored "rewarded_lastShown", the first load asks for a video]
    [NOW - 5 * MINUTE, false],
    [String(NOW - 9 * MINUTE), false],
    [NOW - 11 * MINUTE, true],
    [null, true],
    ['', true],
    ['garbage', true],
  ])('a stored reward time of %p: the first load asks: %p', async (stored, asks) => {
    // Null stands for nothing stored at all. Numbers and numeric strings both count as times,
    // while empty or unreadable text does not block the load.
    if (stored !== null) await storeData('rewarded_lastShown', stored);
    const { video, rewarded } = await restart();
    const load = rewarded.load();
    expect(video.loads).toBe(asks ? 1 : 0);
    if (!asks) await expect(load).resolves.toBeUndefined();
  });
});
