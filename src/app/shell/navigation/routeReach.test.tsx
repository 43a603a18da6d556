import { act, render, screen } from '@testing-library/react-native';

import { registerRouteScreens, screenNavigations } from '../testing/routeScreens';
import { MainNavigator, navigationRef } from './MainNavigator';
import type { NavState } from './navigationState';
import { type RouteName, ROUTES, TAB_NAMES, type TabName } from './routes';

/** Where a screen opens a route from: the stack of a tab, or over a running party. */
type Place = TabName | 'Party';

const EVERY_TAB: readonly Place[] = TAB_NAMES;

/**
 * Every route, with every place a screen opens it from (a tab whose screens lead to it, or the
 * party's pages over the lobby). Routes reached only by a reset or the tab bar have none.
 */
const OPENED_FROM: Record<RouteName, readonly Place[]> = {
  Root: [],
  GameLoop: [],
  FinalRound: [],
  FinalScore: [],
  HomeScreen: [],
  Store: [],
  FriendsScreen: [],
  // The pack screen's "Host Party" stands wherever a pack opens; the join screen in Home.
  GameLobby: EVERY_TAB,
  ViewPacks: ['Party'],
  ChangePack: ['Party'],
  PackVotes: ['Party'],
  GameSettings: ['Party'],
  AddFriendsToGame: ['Party'],
  CountdownModal: ['Party'],
  MessageBoard: ['Party'],
  // The pack lists' and the pack chooser's search buttons.
  PackSearch: ['Home', 'Packs', 'Party'],
  // The own profile's EDIT PROFILE (in Friends too, reached from user search), the lobby's
  // decoration sheet.
  EditProfile: ['Profile', 'Friends', 'Party'],
  ShareApp: [...EVERY_TAB, 'Party'],
  Settings: ['Home', 'Party'],
  SoundSettings: ['Home', 'Party'],
  PerformanceSettings: ['Home', 'Party'],
  NotificationSettings: ['Home', 'Party'],
  PrivacySettings: ['Home', 'Party'],
  DeleteAccount: ['Home', 'Party'],
  // Hosting a public party, "Create A Pack" and "Sign In" while signed out; a rejected sign-in.
  Login: [...EVERY_TAB, 'Party'],
  Reauthenticate: [...EVERY_TAB, 'Party'],
  QuorvexLogin: [...EVERY_TAB, 'Party'],
  JoinGame: ['Home'],
  SelectPack: ['Home'],
  AllMyPacks: ['Home'],
  HowToPlay: ['Home'],
  // The popper store's help button, over any screen.
  WhatArePoppers: [...EVERY_TAB, 'Party'],
  // "Create A Pack" of the pack chooser and the pack lists, in Home, Packs and the party's lists.
  CreatePack: ['Home', 'Packs', 'Party'],
  // Pack tiles and cards stand in every tab, and in a profile's packs over a party.
  Pack: [...EVERY_TAB, 'Party'],
  EditPack: [...EVERY_TAB, 'Party'],
  // Friends, user search, and the invitations' rows over a party.
  UserProfile: ['Friends', 'Party'],
  UserCreatedPacks: ['Friends', 'Profile', 'Party'],
  UserSearch: ['Friends'],
};

const CASES = (Object.entries(OPENED_FROM) as [RouteName, readonly Place[]][]).flatMap(
  ([route, places]) => places.map((place) => [route, place] as const),
);

const rootState = () => navigationRef.getRootState() as NavState;
const tabIndex = () => rootState().routes[0]?.state?.index ?? 0;
const shown = () => navigationRef.getCurrentRoute() as unknown as { name: string; key: string };

async function openPlace(place: Place): Promise<void> {
  await act(async () => {
    if (place === 'Party') {
      navigationRef.resetRoot({
        index: 1,
        routes: [{ name: 'Root' }, { name: 'GameLobby', params: { gamePack: { id: 'p' } } }],
      });
    } else {
      navigationRef.resetRoot({
        index: 0,
        routes: [
          {
            name: 'Root',
            state: { index: TAB_NAMES.indexOf(place), routes: TAB_NAMES.map((name) => ({ name })) },
          },
        ],
      });
    }
  });
}

beforeAll(registerRouteScreens);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <MainNavigator isNewUser={() => false} onLeaveParty={jest.fn()} onEndWelcome={jest.fn()} />,
  );
  await screen.findByTestId('screen-HomeScreen');
});

describe('the routes a screen opens', () => {
  it('name every route of the app', () => {
    expect(Object.keys(OPENED_FROM).sort()).toEqual(Object.keys(ROUTES).sort());
  });

  it.each(CASES)('%s opens from %s, over what opened it', async (route, place) => {
    await openPlace(place);
    const opener = shown();
    const navigation = screenNavigations.get(opener.key);
    expect(navigation).toBeDefined();
    const tab = tabIndex();

    await act(async () => navigation!.navigate(route as string));

    expect(shown().name).toBe(route);
    const routes = rootState().routes.map((r) => r.name);
    expect(routes[0]).toBe('Root');
    if (place === 'Party') {
      // The party stays beneath the page it opened.
      expect(routes.slice(1, 2)).toEqual(['GameLobby']);
    } else {
      // The tab stays chosen, under the route or holding it.
      expect(tabIndex()).toBe(tab);
      expect(routes.filter((name) => name !== 'Root' && name !== route)).toEqual([]);
    }
  });
});
