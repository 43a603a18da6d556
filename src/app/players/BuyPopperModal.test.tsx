// The game service is a real HTTP server here; the client reaches it over a socket.
import { startGameService, type FakeGameService } from '../core/api/testing/gameService';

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

const NOW = 1_800_000_000;
const HOUR = 3600;

let service: FakeGameService;

beforeEach(async () => {
  memoryKeyValue.clear();
  service = await startGameService();
});
afterEach(async () => {
  await service.close();
  fakeRewarded.reset();
  jest.useRealTimers();
});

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

const shown = (id: string) => expect(screen.getByTestId(id));

describe('BuyPopperModal', () => {
  it('claims the free poppers and shows the count the service gives', async () => {
    service.on('/claimPoppers', { json: { popper_count: 4, popper_last_claim: NOW } });
    const { app } = await openStore({ popperCount: 2, popperLastClaim: NOW - 4.5 * HOUR });
    shown('popper-store-claim').toHaveTextContent(/1 FREE/);
    shown('popper-store-next-in').toHaveTextContent('NEXT IN 03:30:00');
    await act(async () => jest.advanceTimersByTime(1000));
    shown('popper-store-next-in').toHaveTextContent('NEXT IN 03:29:59');

    jest.useRealTimers();
    await fireEvent.press(screen.getByTestId('popper-store-claim'));
    await waitFor(() => shown('popper-store-count').toHaveTextContent('4'));
    expect(app.store.getState()).toMatchObject({ popperCount: 4, popperLastClaim: NOW });
    expect(await getDataOrNull('popperCount')).toBe(4);
    expect(await getDataOrNull('popperLastClaim')).toBe(NOW);
    expect(service.calls('/claimPoppers')).toHaveLength(1);
  });

  it('keeps the claim shut while nothing is due', async () => {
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
    await act(async () => {
      video.emit('earned');
      video.emit('closed');
    });
    await waitFor(() => shown('popper-store-count').toHaveTextContent('3'));
    expect(service.calls('/deliverReward')[0].json).toEqual({ type: 'popper_rewarded_video' });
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
    expect(service.calls('/deliverReward')).toHaveLength(2);
    shown('popper-store-count').toHaveTextContent('2');
    expect(await getDataOrNull('rewarded_lastShown')).toBe(0);
  });

  it('shows only the count with five poppers, and asks for no video', async () => {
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
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('popper-store')).toBeNull();
  });
});
