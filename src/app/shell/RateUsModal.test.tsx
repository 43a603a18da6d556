/*
 * Drives the rating card on fake timers against in-memory storage, recorded analytics and a fake
 * store. The tests cover when the card may appear, what each button logs and stores, and how the
 * request becomes due again after being postponed. Most go through `mount`, which steps up to the
 * last millisecond of the delay and then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDataOrNull, storeData } from '../core/storage';
import { recordedAnalytics } from '../platform/analytics';
import { memoryKeyValue } from '../platform/keyValue';
import { fakeStoreReview } from '../platform/storeReview';
import { RateUsModal } from './RateUsModal';
import {
  getShouldScoreboardNag,
  RATE_KEYS,
  trackAppSession,
  trackGamePlay,
} from './ratingCounters';

// Storage, events and store requests outlive a single render, so each is emptied first; otherwise
// a stored refusal or count would leak into the next test.
beforeEach(() => {
  memoryKeyValue.clear();
  recordedAnalytics.clear();
  fakeStoreReview.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Proves the delay is kept: with 7000 the card must still be missing after 6999 ms, and the last
 * millisecond fires the timer. The async advance also lets the storage promises around the timer
 * settle.
 */
async function mount(delay = 7000) {
  const view = await render(<RateUsModal delay={delay} />);
  await act(async () => jest.advanceTimersByTimeAsync(delay - 1));
  expect(screen.queryByTestId('rate-us')).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  return view;
}

/**
 * Parameters of the `rate_us` events alone, in logging order; the second check on `kind` narrows
 * the type for the compiler.
 */
const rateEvents = () =>
  recordedAnalytics
    .all()
    .filter((event) => event.kind === 'event' && event.name === 'rate_us')
    .map((event) => (event.kind === 'event' ? event.params : null));

describe('RateUsModal', () => {
  it('shows after its delay, clears the home flag and counts itself', async () => {
    await storeData(RATE_KEYS.shouldHomepageNag, true);
    await mount();
    expect(screen.getByText('Enjoy the App? Rate us!')).toBeTruthy();
    expect(await getDataOrNull(RATE_KEYS.shouldHomepageNag)).toBe(false);
    expect(await getDataOrNull(RATE_KEYS.nagCount)).toBe(1);
  });

  // The 5000 ms advance is far past the 1250 ms delay, so an absent card means it was never
  // scheduled. The missing count confirms it.
  it('never shows once the player said no, even with the home flag set', async () => {
    await storeData(RATE_KEYS.noMoreNags, true);
    await storeData(RATE_KEYS.shouldHomepageNag, true);
    await render(<RateUsModal delay={1250} />);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('rate-us')).toBeNull();
    expect(await getDataOrNull(RATE_KEYS.nagCount)).toBeNull();
  });

  // Unmounting at 3000 of 7000 ms and then advancing 5000 more passes the point where the timer
  // would have fired.
  it('leaving before the delay keeps the home flag and counts nothing', async () => {
    await storeData(RATE_KEYS.shouldHomepageNag, true);
    const view = await render(<RateUsModal delay={7000} />);
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    await view.unmount();
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(await getDataOrNull(RATE_KEYS.shouldHomepageNag)).toBe(true);
    expect(await getDataOrNull(RATE_KEYS.nagCount)).toBeNull();
  });

  // The close button gives the same answer as Ask Me Later. Only No Thanks stores the refusal; for
  // the other two the key stays unwritten and reads as null.
  it.each([
    ['rate-us-no-thanks', 'No Thanks', true],
    ['rate-us-later', 'Ask Me Later', null],
    ['rate-us-close', 'Ask Me Later', null],
  ])('%s answers %s', async (button, response, never) => {
    await mount(0 + 1);
    await fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('rate-us')).toBeNull();
    expect(rateEvents()).toEqual([{ response, nag_count: 1 }]);
    expect(await getDataOrNull(RATE_KEYS.noMoreNags)).toBe(never);
  });

  // A store that didn't show its dialog is logged as Fail, yet it ends the requests just as a
  // shown one does.
  it.each([
    [true, 'Rate'],
    [false, 'Fail'],
  ])('Rate Us asks the store (shown: %s) and ends the requests for good', async (shown, answer) => {
    fakeStoreReview.answer(shown);
    await mount(1);
    await fireEvent.press(screen.getByTestId('rate-us-rate'));
    expect(fakeStoreReview.requests()).toHaveLength(1);
    // The press is logged before the store replies and carries no count; the outcome follows as a
    // second event with one.
    expect(rateEvents()).toEqual([{ response: 'Rate Us' }, { response: answer, nag_count: 1 }]);
    expect(await getDataOrNull(RATE_KEYS.noMoreNags)).toBe(true);
  });

  // The seeded counters stand for a player with some history. Postponing resets the tracked
  // criteria, so the request isn't due right afterwards, and the new sessions and game have to
  // earn it again.
  it('after Ask Me Later, two app starts and a finished game make it due again', async () => {
    await storeData('stats:games_played', 6);
    await storeData(RATE_KEYS.gamePlays, 5);
    await storeData(RATE_KEYS.appSessions, 3);
    await mount(1);
    await fireEvent.press(screen.getByTestId('rate-us-later'));
    expect(await getShouldScoreboardNag()).toBe(false);
    await trackAppSession();
    await trackAppSession();
    await trackGamePlay();
    expect(await getShouldScoreboardNag()).toBe(true);
  });

  // The count lives in storage, not in the component, so a second mount continues with 2.
  it('counts each showing', async () => {
    await mount(1);
    await fireEvent.press(screen.getByTestId('rate-us-later'));
    await mount(1);
    await fireEvent.press(screen.getByTestId('rate-us-later'));
    expect(rateEvents().map((params) => params?.nag_count)).toEqual([1, 2]);
  });
});
