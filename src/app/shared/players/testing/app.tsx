// Test support: the app context the players' screens read, over a real store, with the friend
// operations recorded and the notices collected.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RTSClient, type WSGatewayClient } from '../../../core/realtime';
import type { AppContextState } from '../../../shell/AppContext';
import { createStore } from '../../../shell/state/store';
import {
  appHandlers,
  appProvider,
  collectNotices,
  noParty,
  TEST_SETTINGS,
} from '../../../shell/testing/appHarness';
import type { notifyData } from '../../../ui/notice/types';

export function playersApp(state: Partial<AppContextState> = {}) {
  const store = createStore({
    ...TEST_SETTINGS,
    ...noParty(),
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
    // A game client that never connects: the mascots read its session.
    client: new RTSClient(),
    bgClient: {} as WSGatewayClient,
    ...state,
  } as AppContextState);
  const notices: notifyData[] = [];
  const handlers = { ...appHandlers(() => jest.fn()), ...collectNotices(notices) };
  return { store, handlers, notices };
}

export type PlayersApp = ReturnType<typeof playersApp>;

export async function renderInApp(element: ReactNode, app: PlayersApp = playersApp()) {
  const Provider = appProvider(app.store, app.handlers);
  const view = await render(<Provider>{element}</Provider>);
  return { ...view, app };
}
