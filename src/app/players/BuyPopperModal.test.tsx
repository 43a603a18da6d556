// The game service is a real HTTP server here; the client reaches it over a socket.
import { held, startGameService, type FakeGameService } from '../core/api/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { getDataOrNull } from '../core/storage';
import { fakeRewarded } from '../platform/ads';
import { memoryKeyValue } from '../platform/keyValue';
import { AppContext, type AppContextValue, type RewardedHandle } from '../shell/AppContext';
import { useStoreState } from '../shell/state/store';
import { fakeApp, type FakeApp } from '../shared/packs/testing/appContext';
import { BuyPopperModal, type PopperStoreHandle } from './BuyPopperModal';
import { RewardedAd } from './RewardedAd';

/**
 * In seconds, as the claim times are; the fake clock takes it times 1000. The ten-minute test
 * below needs it to stay a multiple of 600.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;

let service: FakeGameService;

// Stored counts and the time of the last video would otherwise carry over from one test to the
// next.
beforeEach(async () => {
  memoryKeyValue.clear();
  service = await startGameService();
});
// Runs after a failed test too, so a test that stops before switching back to real timers doesn't
// leave the fake clock to the next one.
afterEach(async () => {
  await service.close();
  fakeRewarded.reset();
  jest.useRealTimers();
});

/**
 * Subscribes to the store and builds a new context value on each change, so the modal redraws with
 * new counts. The ref is passed in because the mounted RewardedAd fills it and the modal reaches
 * it through the context.
 */
function Live({
  app,
  rewarded,
  children,
}: {
  app: FakeApp;
  rewarded: { current: RewardedHandle | null };
  children: ReactNode;
}) {
  useStoreState(app.store);
  const value: AppContextValue = { ...app.value(), rewardedRef: rewarded };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/**
 * The clock is faked before the first render, so the countdowns start exactly at NOW. `nextTick`
 * and `setImmediate` stay real because Node's own asynchronous work, the sockets included, depends
 * on them. The fake video exists once RewardedAd is mounted, even when nothing has been loaded.
 */
async function openStore(counts: { popperCount: number; popperLastClaim: number }) {
  jest.useFakeTimers({ now: NOW * 1000, doNotFake: ['nextTick', 'setImmediate'] });
  const app = fakeApp(counts);
  const rewarded = createRef<RewardedHandle>() as { current: RewardedHandle | null };
  const store = createRef<PopperStoreHandle>();
  const navigation = { navigate: jest.fn() };
  await render(
    <Live app={app} rewarded={rewarded}>
      <RewardedAd ref={rewarded} />
      <BuyPopperModal ref={store} navigation={navigation} />
    </Live>,
  );
  await act(async () => store.current?.open());
  return { app, navigation, video: fakeRewarded.latest()!, store };
}

/**
 * `getByTestId` throws when the element is missing, so using this also asserts that it is on the
 * screen.
 */
const shown = (id: string) => expect(screen.getByTestId(id));

describe('BuyPopperModal', () => {
  it('claims the free poppers and shows the count the service gives', async () => {
    service.on('/claimPoppers', { json: { popper_count: 4, popper_last_claim: NOW } });
    // One popper falls due every four hours: after 4.5 hours one is free, and the next comes at 8
    // hours, 3.5 hours from now.
    const { app } = await openStore({ popperCount: 2, popperLastClaim: NOW - 4.5 * HOUR });
    shown('popper-store-claim').toHaveTextContent(/1 FREE/);
    shown('popper-store-next-in').toHaveTextContent('NEXT IN 03:30:00');
    await act(async () => jest.advanceTimersByTime(1000));
    shown('popper-store-next-in').toHaveTextContent('NEXT IN 03:29:59');

    // The claim goes over a real socket, so the test needs real time from here on.
    jest.useRealTimers();
    await fireEvent.press(screen.getByTestId('popper-store-claim'));
    await waitFor(() => shown('popper-store-count').toHaveTextContent('4'));
    // The count is the service's 4, not a local 2 + 1. It must reach the store and the saved data
    // alike.
    expect(app.store.getState()).toMatchObject({ popperCount: 4, popperLastClaim: NOW });
    expect(await getDataOrNull('popperCount')).toBe(4);
    expect(await getDataOrNull('popperLastClaim')).toBe(NOW);
    expect(service.calls('/claimPoppers')).toHaveLength(1);
  });

  it('keeps the claim shut while nothing is due', async () => {
    // One hour is short of the four a popper takes, so even an empty count leaves the claim
    // disabled.
    await openStore({ popperCount: 0, popperLastClaim: NOW - HOUR });
    shown('popper-store-claim').toHaveTextContent(/0 FREE/);
    expect(screen.getByTestId('popper-store-claim').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('gives a popper for a watched video and then waits ten minutes', async () => {
    service.on('/deliverReward', { json: { popper_count: 3, popper_last_claim: NOW - HOUR } });
    const { video } = await openStore({ popperCount: 2, popperLastClaim: NOW - HOUR });
    expect(video.loads).toBe(1);
    await act(async () => video.emit('loaded'));
    await fireEvent.press(screen.getByTestId('popper-store-watch'));
    expect(video.shows).toBe(1);
    jest.useRealTimers();
    // The reward is earned before the video closes; both come in one step here, so the close must
    // not cancel the delivery.
    await act(async () => {
      video.emit('earned');
      video.emit('closed');
    });
    await waitFor(() => shown('popper-store-count').toHaveTextContent('3'));
    expect(service.calls('/deliverReward')[0].json).toEqual({ type: 'popper_rewarded_video' });
    // Real time is running again, so the pattern allows for up to ten seconds passing: 10:00 down
    // to 09:50.
    shown('popper-store-watch-in').toHaveTextContent(/^WATCH IN 00:(10:00|09:5\d)$/);
    expect(await getDataOrNull('rewarded_lastShown')).toBeGreaterThan(0);
  });

  it('tells the player and lifts the wait when the reward can not be delivered', async () => {
    service.on('/deliverReward', { status: 400, json: { error: 'Refused' } });
    const { video, app } = await openStore({ popperCount: 2, popperLastClaim: NOW - HOUR });
    await act(async () => video.emit('loaded'));
    await fireEvent.press(screen.getByTestId('popper-store-watch'));
    jest.useRealTimers();
    await act(async () => video.emit('earned'));
    await waitFor(() =>
      expect(app.notices.map((notice) => notice.title)).toEqual(['Reward Error']),
    );
    // A refused delivery is sent a second time before the single notice appears. The count then
    // stays at 2, and the saved time goes back to 0, which lifts the wait.
    expect(service.calls('/deliverReward')).toHaveLength(2);
    shown('popper-store-count').toHaveTextContent('2');
    expect(await getDataOrNull('rewarded_lastShown')).toBe(0);
  });

  it('shows only the count with five poppers, and asks for no video', async () => {
    // Ten hours is past two four-hour steps, so the claim is hidden because of the full count and
    // not because nothing is due.
    const { video } = await openStore({ popperCount: 5, popperLastClaim: NOW - 10 * HOUR });
    shown('popper-store-count').toHaveTextContent('5');
    expect(screen.queryByTestId('popper-store-claim')).toBeNull();
    expect(screen.queryByTestId('popper-store-watch')).toBeNull();
    expect(video.loads).toBe(0);
  });

  it('closes and explains poppers from its help button', async () => {
    const { navigation } = await openStore({ popperCount: 1, popperLastClaim: NOW });
    await fireEvent.press(screen.getByTestId('popper-store-help'));
    expect(navigation.navigate).toHaveBeenCalledWith('WhatArePoppers');
    // The store stays mounted while it fades out; the 300 ms let the fade finish before its
    // absence is checked.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('popper-store')).toBeNull();
  });
});

describe('BuyPopperModal countdowns', () => {
  // Moves the clock one second at a time, each step in its own `act`, so React can redraw and set
  // up the next timer in between. A remainder goes last: 2500 ms would run as 1000, 1000 and 500.
  const tick = async (ms: number) => {
    for (let left = ms; left > 0; left -= 1000) {
      await act(async () => jest.advanceTimersByTime(Math.min(1000, left)));
    }
  };

  // The rows sit on the edges of the four-hour steps. Two seconds before the mark, a 3 s wait ends
  // 1 s into the next step, hence 03:59:59. Exactly on the mark the popper is already free and the
  // line reads zero. In the last row 3 held and 2 free make five, so there is no next one to count
  // to.
  it.each([
    // [count, seconds since the last claim, first line, seconds to wait, FREE after, line after]
    [0, 4 * HOUR - 2, '0 FREE', 'NEXT IN 00:00:02', 3000, '1 FREE', 'NEXT IN 03:59:59'],
    [0, 4 * HOUR, '1 FREE', 'NEXT IN 00:00:00', 1000, '1 FREE', 'NEXT IN 03:59:59'],
    [3, 8 * HOUR - 1, '1 FREE', 'NEXT IN 00:00:01', 2000, '2 FREE', null],
  ])(
    '%i poppers, %is since the claim: %s %s, and %ims later %s %s',
    async (popperCount, since, free, line, wait, freeAfter, lineAfter) => {
      await openStore({ popperCount, popperLastClaim: NOW - since });
      // Anchored at the start, so that "0 FREE" can't match inside a larger number such as "10
      // FREE".
      shown('popper-store-claim').toHaveTextContent(new RegExp(`^${free}`));
      shown('popper-store-next-in').toHaveTextContent(line);
      await tick(wait);
      shown('popper-store-claim').toHaveTextContent(new RegExp(`^${freeAfter}`));
      if (lineAfter === null) expect(screen.queryByTestId('popper-store-next-in')).toBeNull();
      else shown('popper-store-next-in').toHaveTextContent(lineAfter);
    },
  );

  it('a claim clock ahead of the device counts more than four hours', async () => {
    // The last claim lies 90 s in the future, so the wait is four hours plus 90 s. The free count
    // must stay at 0 and not go negative.
    await openStore({ popperCount: 1, popperLastClaim: NOW + 90 });
    shown('popper-store-claim').toHaveTextContent(/^0 FREE/);
    shown('popper-store-next-in').toHaveTextContent('NEXT IN 04:01:30');
  });

  // While the load is still pending no wait is shown. The wait that follows runs to the next mark,
  // 600 - 30 = 570 s, and not a full ten minutes; a minute later it reads 08:30 with no further
  // load tried.
  it('without a video, counts to the next ten-minute mark from when the load gave up', async () => {
    const { video } = await openStore({ popperCount: 2, popperLastClaim: NOW - HOUR });
    expect(video.loads).toBe(1);
    expect(screen.queryByTestId('popper-store-watch-in')).toBeNull();
    await tick(30000);
    // NOW is a multiple of 600 s: the load gave up 30 s past a mark.
    shown('popper-store-watch-in').toHaveTextContent('WATCH IN 00:09:30');
    await tick(60000);
    expect(video.loads).toBe(1);
    shown('popper-store-watch-in').toHaveTextContent('WATCH IN 00:08:30');
  });
});

describe('BuyPopperModal busy state', () => {
  // An opacity of 0.25 on the rows is how these tests recognise the busy state. It is a function
  // because the rows are mounted anew when the store reopens.
  const rows = () => screen.getByTestId('popper-store-rows');

  it('a video closed early ends busy, and a fresh video is loaded', async () => {
    const { video, store } = await openStore({ popperCount: 2, popperLastClaim: NOW - HOUR });
    await act(async () => video.emit('loaded'));
    await fireEvent.press(screen.getByTestId('popper-store-watch'));
    expect(rows()).toHaveStyle({ opacity: 0.25 });

    // Busy outlives closing and opening again.
    await act(async () => store.current?.close());
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('popper-store')).toBeNull();
    await act(async () => store.current?.open());
    expect(rows()).toHaveStyle({ opacity: 0.25 });

    await act(async () => video.emit('closed'));
    expect(rows()).not.toHaveStyle({ opacity: 0.25 });
    // The total since the first opening, not the loads after this close alone.
    expect(video.loads).toBe(3);
    await act(async () => video.emit('loaded'));
    expect(screen.getByTestId('popper-store-watch').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The video never sent `earned`, so no reward may be asked for.
    expect(service.calls('/deliverReward')).toHaveLength(0);
  });

  it('a claim goes on after the store closes, and the store opens again not busy', async () => {
    // The service holds this answer back until `release`, which keeps the claim in flight while
    // the store closes.
    const answer = held({ json: { popper_count: 3, popper_last_claim: NOW } });
    service.on('/claimPoppers', answer.route);
    const { app, store } = await openStore({ popperCount: 2, popperLastClaim: NOW - 4 * HOUR });
    jest.useRealTimers();
    await fireEvent.press(screen.getByTestId('popper-store-claim'));
    await fireEvent.press(screen.getByTestId('popper-store-close'));
    await waitFor(() => expect(screen.queryByTestId('popper-store')).toBeNull());
    // Makes sure the request has arrived before the answer is released, so the claim really was
    // pending when the store closed.
    await waitFor(() => expect(service.calls('/claimPoppers')).toHaveLength(1));

    answer.release();
    await waitFor(() => expect(app.store.getState().popperCount).toBe(3));
    await act(async () => store.current?.open());
    shown('popper-store-count').toHaveTextContent('3');
    expect(rows()).not.toHaveStyle({ opacity: 0.25 });
  });
});

describe('BuyPopperModal fades', () => {
  // The first 300 ms let the opening fade finish, and the next 100 stop partway through the
  // closing one. The final 500 ms run past the time that close would have needed, so a leftover
  // from it would show as a missing or faded store.
  it('stays open when opened again while it fades out', async () => {
    const { store } = await openStore({ popperCount: 1, popperLastClaim: NOW });
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => store.current?.close());
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => store.current?.open());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('popper-store')).toHaveStyle({ opacity: 1 });
  });
});
