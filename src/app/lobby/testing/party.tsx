// Test support: the app state in a real store, the game client on loopback sockets the test
// speaks for the server, and the app context a lobby screen reads.
import { act } from '@testing-library/react-native';
import { type ReactNode, useSyncExternalStore } from 'react';

import { getUserId, setDeviceId } from '../../core/identity';
import {
  decodeFrame,
  decodeGameMessage,
  encodeFrame,
  GAME_MESSAGE_OP_CODE,
  gameMessagePacket,
  LOGIN_RESPONSE_OP_CODE,
  PLAYER_ID_SERVER,
  RTSClient,
  WSGatewayClient,
} from '../../core/realtime';
import { type FakeSocket, fakeSockets } from '../../core/realtime/testing/fakeSocket';
import { AppContext, type AppContextState, type AppContextValue } from '../../shell/AppContext';
import { createStore, type Store, useStoreState } from '../../shell/state/store';
import { KitContext } from '../../ui/avatar/kitContext';
import type { notifyData } from '../../ui/notice/types';

export const OWN_DEVICE = 'own-phone';

/**
 * Worth calling only once testPhone has set the device id, as the id is read at the time of the
 * call.
 */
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
  /** Connects, opens the socket and answers its login, as the party's game server does. */
  logIn(peerId?: number): void;
  /** The server sends a game message on the last socket. */
  serverSends(type: string, data?: unknown, socket?: FakeSocket): void;
  /** The game messages sent on the last socket, oldest first. */
  sent(): [string, unknown][];
  Provider: (props: { children: ReactNode }) => ReactNode;
};

/**
 * Builds one player's phone for a test: a store with plausible defaults, a client wired to fake
 * sockets, and spies for what the screens call. The fields are spread last, so a test overrides
 * just the parts it cares about; a nested object such as sounds is replaced whole, not merged.
 */
export function testPhone(fields: Partial<AppContextState> = {}): TestPhone {
  // Comes first so that anything below that asks for the user's id sees this device.
  setDeviceId(OWN_DEVICE);
  const net = fakeSockets();
  const client = new RTSClient({ WebSocket: net.WebSocket });
  const gateway = new WSGatewayClient();
  const store = createStore<AppContextState>({
    selfUserFCMToken: 'fcm-token',
    loggedIn: false,
    teamName: 'Own Team',
    mascotType: 'fox',
    mascotCustomImageUrl: '',
    hatType: 'None',
    popperCount: 2,
    popperLastClaim: 100,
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
    appState: 'active',
    client,
    bgClient: gateway,
    playerData: {},
    allPlayers: [],
    playerAnswers: {},
    connectionError: false,
    isConnected: true,
    isNewUser: false,
    debug: false,
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
    myPackVotes: {},
    ...fields,
  } as AppContextState);
  const notices: notifyData[] = [];
  const openPopperStore = jest.fn();
  const openMyStore = jest.fn();
  const playSound = jest.fn();
  // Looked up at each call, so after a reconnect the helpers below speak on the newest socket.
  const socket = () => net.last();

  // Subscribes to the store, so a setState from a test or a screen redraws the children with a
  // fresh context value.
  function Provider({ children }: { children: ReactNode }) {
    const state = useStoreState(store);
    const value: AppContextValue = {
      state,
      setState: store.setState,
      playSound,
      iWantToBeYourFriend: jest.fn(),
      iDontWantToBeYourFriend: jest.fn(),
      // Both kinds of notice land in one list, in the order they were raised; a test can't tell
      // from it which function was used.
      notify: (notice) => void notices.push(notice),
      notifySystem: (notice) => void notices.push(notice),
      openMyStore,
      openPopperStore,
      saveSelfUser: jest.fn(),
      rewardedRef: { current: null },
    };
    // The avatar kit reads its own context, so the same value is given to both.
    return (
      <AppContext.Provider value={value}>
        <KitContext.Provider value={value}>{children}</KitContext.Provider>
      </AppContext.Provider>
    );
  }

  return {
    store,
    client,
    gateway,
    sockets: net.sockets,
    socket,
    notices,
    openPopperStore,
    openMyStore,
    playSound,
    // The order is fixed: connect creates the socket, open completes it, and only then can the
    // login answer arrive on it. The client plays the player named by ownId, and peerId is the
    // number the server assigns.
    logIn(peerId = 1) {
      client.connect({ DnsName: 'party.test', Port: 1, PlayerSessionId: 'ps', PlayerId: ownId() });
      const s = socket();
      s.open();
      s.receive(
        encodeFrame({
          opCode: LOGIN_RESPONSE_OP_CODE,
          sender: PLAYER_ID_SERVER,
          loginResult: { success: true, peerId },
        }).buffer,
      );
    },
    // The default socket is worked out at the time of the call; passing another one lets a test
    // speak on an earlier connection.
    serverSends(type, data, on = socket()) {
      on.receive(encodeFrame(gameMessagePacket({ type, data, sender: PLAYER_ID_SERVER })).buffer);
    },
    // Keeps only packets with the game message op code, so the login traffic doesn't show up in
    // what a test compares. Each result is a pair of type and data.
    sent() {
      return socket()
        .sent.map((frame) => decodeFrame(frame as Uint8Array))
        .filter((packet) => packet.opCode === GAME_MESSAGE_OP_CODE)
        .map((packet) => decodeGameMessage(packet.payload));
    },
    Provider,
  };
}

/** Lets pending promises and any timers due now run. */
export async function settle(ms = 0): Promise<void> {
  // Wrapped in act so that state updates caused by the promises and timers are drawn before the
  // test goes on. It needs Jest's fake timers to be on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Listener = () => void;

/** A stack navigation that records where it was sent and keeps the header a screen sets. */
export function fakeStackNavigation(routes: { name: string }[] = [{ name: 'GameLobby' }]) {
  // Two separate audiences: watchers hear of header changes, while listeners hold the screen's
  // handlers by event name.
  const watchers = new Set<Listener>();
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    options: {} as Record<string, unknown>,
    navigate: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: jest.fn(() => ({ index: routes.length - 1, routes })),
    setOptions: jest.fn((options: Record<string, unknown>) => {
      // Makes a new object rather than changing the old one, because HeaderRight notices a change
      // by identity. The merge keeps options set by earlier calls.
      navigation.options = { ...navigation.options, ...options };
      for (const watcher of watchers) watcher();
    }),
    addListener: jest.fn((event: string, listener: Listener) => {
      // The set is created at the first listener for an event and reused afterwards; adding the
      // same function twice keeps one entry.
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => void set.delete(listener);
    }),
    /** Sends a navigator event (focus, blur) to the screen. */
    emit(event: string) {
      // An event nobody listens to is passed over quietly.
      for (const listener of listeners.get(event) ?? []) listener();
    },
    watch(listener: Listener) {
      watchers.add(listener);
      return () => void watchers.delete(listener);
    },
  };
  return navigation;
}

export type FakeStackNavigation = ReturnType<typeof fakeStackNavigation>;

/** Draws what the screen put into its header's right-hand place, as the navigator would. */
export function HeaderRight({ navigation }: { navigation: FakeStackNavigation }) {
  // The snapshot is the options object itself, which stays the same between setOptions calls, so
  // React doesn't redraw without end.
  const options = useSyncExternalStore(navigation.watch, () => navigation.options);
  const draw = options.headerRight as (() => ReactNode) | undefined;
  // Draws nothing until the screen has set a headerRight.
  return <>{draw ? draw() : null}</>;
}
