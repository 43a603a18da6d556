// Test support: the app context a screen reads, with a real store and the notices it was asked
// to show, and a navigation that records where it was sent.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { RTSClient, WSGatewayClient } from '../../../core/realtime';
import { AppContext, type AppContextState, type AppContextValue } from '../../../shell/AppContext';
import { createStore, useStoreState, type Store } from '../../../shell/state/store';
import {
  appHandlers,
  collectNotices,
  contextValue,
  noParty,
} from '../../../shell/testing/appHarness';
import {
  fakeStackNavigation,
  HeaderRight,
  type FakeStackNavigation,
} from '../../../shell/testing/fakeNavigation';
import type { notifyData } from '../../../ui/notice/types';

export { HeaderRight };

export type FakeApp = {
  store: Store<AppContextState>;
  value: () => AppContextValue;
  notices: notifyData[];
};

export function fakeApp(state: Partial<AppContextState> = {}): FakeApp {
  // Only what the pack screens read: no settings, and clients that are never reached.
  const store = createStore({
    loggedIn: false,
    isHost: false,
    ...noParty(),
    client: {} as RTSClient,
    bgClient: {} as WSGatewayClient,
    ...state,
  } as AppContextState);
  const notices: notifyData[] = [];
  const handlers = {
    ...appHandlers(() => () => undefined),
    ...collectNotices(notices),
    saveSelfUser: () => Promise.resolve(),
  };
  // A new value on every change, as the app's own context is.
  const value = () => contextValue(store, handlers);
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

/** A stack navigation that records what it was asked to do. */
export function fakeNavigation(): FakeNavigation {
  return fakeStackNavigation();
}

export type FakeNavigation = FakeStackNavigation;

/** The props a stack screen gets, with the navigation above and the given route. */
export function screenProps(name: string, params?: object, navigation = fakeNavigation()) {
  return {
    navigation: navigation as never,
    route: { key: `${name}-1`, name, params } as never,
    fake: navigation,
  };
}
