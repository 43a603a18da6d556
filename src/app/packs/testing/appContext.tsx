// Test support: the app context a screen reads, with a real store and the notices it was asked
// to show, and a navigation that records where it was sent.
import { render } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import type { RTSClient, WSGatewayClient } from '../../core/realtime';
import { AppContext, type AppContextState, type AppContextValue } from '../../shell/AppContext';
import { createStore, useStoreState, type Store } from '../../shell/state/store';
import type { notifyData } from '../../ui/notice/types';

export type FakeApp = {
  store: Store<AppContextState>;
  value: () => AppContextValue;
  notices: notifyData[];
};

export function fakeApp(state: Partial<AppContextState> = {}): FakeApp {
  const store = createStore({
    loggedIn: false,
    isHost: false,
    myPackVotes: {},
    playerData: {},
    allPlayers: [],
    playerAnswers: {},
    client: {} as RTSClient,
    bgClient: {} as WSGatewayClient,
    ...state,
  } as AppContextState);
  const notices: notifyData[] = [];
  // A new value on every change, as the app's own context is.
  const value = (): AppContextValue => ({
    state: store.getState(),
    setState: store.setState,
    playSound: () => undefined,
    iWantToBeYourFriend: () => undefined,
    iDontWantToBeYourFriend: () => undefined,
    notify: (notice) => void notices.push(notice),
    notifySystem: (notice) => void notices.push(notice),
    openMyStore: () => undefined,
    openPopperStore: () => undefined,
    saveSelfUser: () => undefined,
    rewardedRef: { current: null },
  });
  return { store, value, notices };
}

function LiveApp({ app, children }: { app: FakeApp; children: ReactNode }) {
  useStoreState(app.store);
  return <AppContext.Provider value={app.value()}>{children}</AppContext.Provider>;
}

export function withApp(app: FakeApp, element: ReactNode): ReactElement {
  return <LiveApp app={app}>{element}</LiveApp>;
}

export async function renderWithApp(element: ReactNode, app: FakeApp = fakeApp()) {
  const view = await render(withApp(app, element));
  return { ...view, app };
}

type Listener = () => void;

/** A stack navigation that records what it was asked to do. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const optionWatchers = new Set<Listener>();
  const navigation = {
    navigated: [] as { name: string; params?: Record<string, unknown> }[],
    options: {} as Record<string, unknown>,
    watchOptions(listener: Listener) {
      optionWatchers.add(listener);
      return () => void optionWatchers.delete(listener);
    },
    navigate: jest.fn((name: string, params?: object) => {
      navigation.navigated.push({ name, params: params as Record<string, unknown> | undefined });
    }),
    setOptions: jest.fn((options: Record<string, unknown>) => {
      navigation.options = { ...navigation.options, ...options };
      for (const watcher of optionWatchers) watcher();
    }),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => void set.delete(listener);
    }),
    /** Sends an event to the screen, as the navigator does on focus. */
    emit(event: string) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Draws the control a screen put into its header's right-hand place, as the navigator would. */
export function HeaderRight({ navigation }: { navigation: FakeNavigation }) {
  const options = useSyncExternalStore(navigation.watchOptions, () => navigation.options);
  const render = options.headerRight as (() => ReactNode) | undefined;
  return <>{render ? render() : null}</>;
}

/** The props a stack screen gets, with the navigation above and the given route. */
export function screenProps(name: string, params?: object, navigation = fakeNavigation()) {
  return {
    navigation: navigation as never,
    route: { key: `${name}-1`, name, params } as never,
    fake: navigation,
  };
}
