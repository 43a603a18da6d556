// Test support: the app state in a real store, the game client on loopback sockets the test
// speaks for the server, and the app context a lobby screen reads.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getUserId, setDeviceId } from '../../../core/identity';
import { type RTSClient, WSGatewayClient } from '../../../core/realtime';
import type { FakeSocket } from '../../../core/realtime/testing/fakeSocket';
import type { AppContextState } from '../../../shell/AppContext';
import { createStore, type Store } from '../../../shell/state/store';
import {
  appHandlers,
  appProvider,
  baseAppState,
  collectNotices,
  gameMessagesSent,
  loopbackGame,
  sendFromServer,
} from '../../../shell/testing/appHarness';
import {
  type FakeStackNavigation,
  fakeStackNavigation as stackNavigation,
  HeaderRight,
} from '../../../shell/testing/fakeNavigation';
import type { notifyData } from '../../../ui/notice/types';

export { type FakeStackNavigation, HeaderRight };

export const OWN_DEVICE = 'own-phone';

export function ownId(): string {
  return getUserId();
}

export type TestPhone = {
  store: Store<AppContextState>;
  client: RTSClient;
  gateway: WSGatewayClient;
  sockets: FakeSocket[];
  socket(): FakeSocket;
  notices: notifyData[];
  openPopperStore: jest.Mock;
  openMyStore: jest.Mock;
  playSound: jest.Mock;
  iWantToBeYourFriend: jest.Mock;
  iDontWantToBeYourFriend: jest.Mock;
  /** Connects, opens the socket and answers its login, as the party's game server does. */
  logIn(peerId?: number): void;
  /** The server sends a game message on the last socket. */
  serverSends(type: string, data?: unknown, socket?: FakeSocket): void;
  /** The game messages sent on the last socket, oldest first. */
  sent(): [string, unknown][];
  Provider: (props: { children: ReactNode }) => ReactNode;
};

export function testPhone(fields: Partial<AppContextState> = {}): TestPhone {
  setDeviceId(OWN_DEVICE);
  const game = loopbackGame();
  const gateway = new WSGatewayClient();
  // A phone that has claimed poppers before and registered for pushes.
  const store = createStore<AppContextState>({
    ...baseAppState(game.client, gateway, { selfUserFCMToken: 'fcm-token', popperLastClaim: 100 }),
    ...fields,
  });
  const notices: notifyData[] = [];
  const handlers = { ...appHandlers(() => jest.fn()), ...collectNotices(notices) };

  return {
    store,
    client: game.client,
    gateway,
    sockets: game.sockets,
    socket: game.socket,
    notices,
    openPopperStore: handlers.openPopperStore,
    openMyStore: handlers.openMyStore,
    playSound: handlers.playSound,
    iWantToBeYourFriend: handlers.iWantToBeYourFriend,
    iDontWantToBeYourFriend: handlers.iDontWantToBeYourFriend,
    logIn(peerId = 1) {
      game.logIn({ playerId: ownId(), peerId });
    },
    serverSends(type, data, on = game.socket()) {
      sendFromServer(on, type, data);
    },
    sent: () => gameMessagesSent(game.socket()),
    Provider: appProvider(store, handlers),
  };
}

/** Lets pending promises and any timers due now run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A stack navigation that records where it was sent and keeps the header a screen sets. */
export function fakeStackNavigation(
  routes: { name: string }[] = [{ name: 'GameLobby' }],
): FakeStackNavigation {
  return stackNavigation({ routes });
}
