/*
 * Runs the mounted MainNavigator through moves made while a party is on. Each test first opens the
 * lobby with inLobby, then navigates through the container handle or goes back, and compares the
 * root stack, the route on show and the calls to onLeaveParty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WSGatewayClient } from '../../core/realtime';
import { appHandlers, appProvider, baseAppState, loopbackGame } from '../testing/appHarness';
import { registerRouteScreens } from '../testing/routeScreens';
import { createStore } from '../state/store';
import { containerHandle, MainNavigator, navigationRef } from './MainNavigator';
import type { NavState } from './navigationState';

const PACK = { id: 'pack-1', name: 'General Knowledge', num_questions: 20, questions: [] };

/**
 * Lists the root stack's own routes only; screens inside the tabs stay hidden behind 'Root'.
 */
const rootNames = () => (navigationRef.getRootState() as NavState).routes.map((r) => r.name);
const shown = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
/**
 * The async act lets the navigator finish its updates before the next line reads its state.
 */
const go = (name: string, params?: object) =>
  act(async () => containerHandle.navigate(name, params));
const back = () => act(async () => navigationRef.goBack());

async function inLobby() {
  const game = loopbackGame();
  const store = createStore({
    ...baseAppState(game.client, new WSGatewayClient()),
    gameActive: true,
  });
  const onLeaveParty = jest.fn();
  const Provider = appProvider(
    store,
    appHandlers(() => jest.fn()),
  );
  await render(
    <Provider>
      <MainNavigator isNewUser={() => false} onLeaveParty={onLeaveParty} onEndWelcome={jest.fn()} />
    </Provider>,
  );
  // The first screen has to be drawn before navigating, since the handle needs a mounted navigator
  // to act on.
  await screen.findByTestId('screen-HomeScreen');
  await go('GameLobby', { gamePack: PACK });
  expect(shown()).toBe('GameLobby');
  return { onLeaveParty };
}

beforeAll(registerRouteScreens);

beforeEach(() => {
  // Silences console.error, so React's warnings won't appear in the output when a test here is
  // being debugged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('navigation over a running party', () => {
  it.each(['UserProfile', 'UserCreatedPacks', 'WhatArePoppers', 'AddFriendsToGame'])(
    '%s opens over the lobby and closes back to it with the party on',
    async (name) => {
      const { onLeaveParty } = await inLobby();
      await go(name, { playerId: 'device_id//other', teamName: 'Others' });
      expect(shown()).toBe(name);
      // WhatArePoppers is also in the Shop tab's stack, yet it must open in the root stack, over
      // the lobby.
      expect(rootNames()).toEqual(['Root', 'GameLobby', name]);
      await back();
      expect(shown()).toBe('GameLobby');
      expect(onLeaveParty).not.toHaveBeenCalled();
    },
  );

  it("keeps the party through a profile's packs and back", async () => {
    const { onLeaveParty } = await inLobby();
    await go('UserProfile', { playerId: 'device_id//other' });
    await go('UserCreatedPacks', { playerId: 'device_id//other' });
    // Both pages stack up over the lobby, so it takes two steps back to reach it.
    expect(rootNames()).toEqual(['Root', 'GameLobby', 'UserProfile', 'UserCreatedPacks']);
    await back();
    await back();
    expect(shown()).toBe('GameLobby');
    expect(onLeaveParty).not.toHaveBeenCalled();
  });

  // The last row leaves from UserProfile, not GameLobby, so the party ends there because its
  // routes close, not because of a lobby exit.
  it.each([
    ['going home from the lobby', () => go('HomeScreen')],
    ['backing out of the lobby', back],
    [
      'the join screen from a page over the lobby',
      async () => {
        await go('UserProfile');
        await go('JoinGame');
      },
    ],
  ])('ends it on %s', async (_name, move) => {
    const { onLeaveParty } = await inLobby();
    await move();
    expect(rootNames()).toEqual(['Root']);
    // Exactly one call, even for the row that makes two moves.
    expect(onLeaveParty).toHaveBeenCalledTimes(1);
  });
});
