// Test support shared by the screen harnesses: the app state a phone starts from, the app
// context built over a real store, and the game client on loopback sockets the test speaks for
// the server.
import { type ReactNode, useState } from 'react';

import { RTSClient, type WSGatewayClient } from '../../core/realtime';
import {
  decodeFrame,
  decodeGameMessage,
  encodeFrame,
  GAME_MESSAGE_OP_CODE,
  gameMessagePacket,
  LOGIN_RESPONSE_OP_CODE,
  PLAYER_ID_SERVER,
} from '../../core/realtime/protocol';
import { type FakeSocket, fakeSockets } from '../../core/realtime/testing/fakeSocket';
import { KitContext } from '../../ui/avatar/kitContext';
import type { notifyData } from '../../ui/notice/types';
import {
  AppContext,
  type AppContextState,
  type AppContextValue,
  type AppLiveValue,
} from '../AppContext';
import { type Store, useStoreSelector } from '../state/store';
import type { UserSettings } from '../userSettings';

/** The user's settings as a fresh install has them, before anything is claimed or registered. */
export const TEST_SETTINGS: UserSettings = {
  selfUserFCMToken: null,
  loggedIn: false,
  teamName: 'Own Team',
  mascotType: 'fox',
  mascotCustomImageUrl: '',
  hatType: 'None',
  popperCount: 2,
  popperLastClaim: 0,
  privacy: { showActive: true },
  sounds: { enabled: true, inGame: true, userToUser: true },
  performance: { performanceMode: false },
  pushNotifications: {
    enabled: false,
    partyAlert: false,
    friendAccepted: false,
    newPacks: false,
    newNews: false,
  },
  inAppNotifications: { enabled: true, partyAlert: true, friends: true },
};

/** No party yet: no players, answers or pack votes. Fresh records each call. */
export function noParty() {
  return { playerData: {}, allPlayers: [], playerAnswers: {}, myPackVotes: {} };
}

/** A phone that is up, online and out of any party, with the given clients and settings. */
export function baseAppState(
  client: RTSClient,
  bgClient: WSGatewayClient,
  settings: Partial<UserSettings> = {},
): AppContextState {
  return {
    ...TEST_SETTINGS,
    ...settings,
    appState: 'active',
    client,
    bgClient,
    ...noParty(),
    connectionError: false,
    isConnected: true,
    isNewUser: false,
    debug: false,
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
  };
}

/** What a screen can ask the app to do, beside reading and changing its state. */
export type AppHandlers = Omit<AppContextValue, 'state' | 'setState' | 'rewardedRef'>;

/** Every handler made by `make`: a jest.fn to see the calls, or a plain no-op. */
export function appHandlers<F extends () => void>(make: () => F): Record<keyof AppHandlers, F> {
  return {
    playSound: make(),
    iWantToBeYourFriend: make(),
    iDontWantToBeYourFriend: make(),
    notify: make(),
    notifySystem: make(),
    openMyStore: make(),
    openPopperStore: make(),
    saveSelfUser: make(),
  };
}

/** Both notice handlers, collecting what they are asked to show into `notices`. */
export function collectNotices(
  notices: notifyData[],
): Pick<AppHandlers, 'notify' | 'notifySystem'> {
  const collect = (notice: notifyData) => void notices.push(notice);
  return { notify: collect, notifySystem: collect };
}

/** The context value App hands down, over the store's current state. */
export function contextValue(
  store: Store<AppContextState>,
  handlers: AppHandlers,
  state: AppContextState = store.getState(),
): AppContextValue {
  return { state, setState: store.setState, ...handlers, rewardedRef: { current: null } };
}

/**
 * The live value App hands down, over the store. Its readers are told of each change at once
 * rather than at the next display frame, so a test's `setState` draws within its `act`.
 */
export function liveValue(store: Store<AppContextState>, handlers: AppHandlers): AppLiveValue {
  return {
    source: store,
    setState: store.setState,
    ...handlers,
    rewardedRef: { current: null },
  };
}

const kitOf = (state: AppContextState) => ({
  client: state.client,
  popperCount: state.popperCount,
});

/** Provides the app context, and the avatar kit's slice of it, as App does; live on the store. */
export function appProvider(store: Store<AppContextState>, handlers: AppHandlers) {
  return function Provider({ children }: { children: ReactNode }) {
    const [value] = useState(() => liveValue(store, handlers));
    const kitState = useStoreSelector(store, kitOf);
    const kit = {
      state: kitState,
      playSound: handlers.playSound,
      openPopperStore: handlers.openPopperStore,
    };
    return (
      <AppContext.Provider value={value}>
        <KitContext.Provider value={kit}>{children}</KitContext.Provider>
      </AppContext.Provider>
    );
  };
}

export type LoopbackGame = {
  client: RTSClient;
  /** Every socket the client opened, oldest first. */
  sockets: FakeSocket[];
  /** The socket opened last. */
  socket(): FakeSocket;
  /** Connects, opens the socket and answers its login, as the party's game server does. */
  logIn(login: { playerId: string; peerId: number }): FakeSocket;
};

/** The game client, on loopback sockets the test drives from the server's side. */
export function loopbackGame(): LoopbackGame {
  const net = fakeSockets();
  const client = new RTSClient({ WebSocket: net.WebSocket });
  return {
    client,
    sockets: net.sockets,
    socket: net.last,
    logIn({ playerId, peerId }) {
      client.connect({ DnsName: 'party.test', Port: 1, PlayerSessionId: 'ps', PlayerId: playerId });
      const socket = net.last();
      socket.open();
      socket.receive(
        encodeFrame({
          opCode: LOGIN_RESPONSE_OP_CODE,
          sender: PLAYER_ID_SERVER,
          loginResult: { success: true, peerId },
        }).buffer,
      );
      return socket;
    },
  };
}

/** The game server sends a game message on `socket`. */
export function sendFromServer(socket: FakeSocket, type: string, data?: unknown): void {
  socket.receive(encodeFrame(gameMessagePacket({ type, data, sender: PLAYER_ID_SERVER })).buffer);
}

/** The game messages the client sent on `socket`, oldest first, as [type, data]. */
export function gameMessagesSent(socket: FakeSocket): [string, unknown][] {
  return socket.sent
    .map((frame) => decodeFrame(frame as Uint8Array))
    .filter((packet) => packet.opCode === GAME_MESSAGE_OP_CODE)
    .map((packet) => decodeGameMessage(packet.payload));
}
