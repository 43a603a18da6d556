// A party for screen tests: the app state in a real store, the shell's own handlers folding the
// game messages into it, and the game client on a loopback socket the test speaks for the server.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { setDeviceId } from '../../core/identity';
import {
  decodeFrame,
  decodeGameMessage,
  encodeFrame,
  gameMessagePacket,
  GAME_MESSAGE_OP_CODE,
  LOGIN_RESPONSE_OP_CODE,
  PLAYER_ID_SERVER,
  RTSClient,
  WSGatewayClient,
} from '../../core/realtime';
import { type FakeSocket, fakeSockets } from '../../core/realtime/testing/fakeSocket';
import { AppContext, type AppContextState, type AppContextValue } from '../../shell/AppContext';
import { GAME_HANDLERS, type GameMessageType } from '../../shell/state/gameHandlers';
import { createStore, type Store, useStoreState } from '../../shell/state/store';
import type { Player } from '../../shell/state/types';
import type { UserSettings } from '../../shell/userSettings';
import { KitContext } from '../../ui/avatar/kitContext';

export const OWN_DEVICE = 'own';

const SETTINGS: UserSettings = {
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

/** The shell's handlers that the round screens rely on. */
const SHELL_TYPES: GameMessageType[] = [
  'game_question',
  'list_answers',
  'list_final_wagers',
  'player_disconnect',
];

export type TestParty = {
  store: Store<AppContextState>;
  client: RTSClient;
  socket: FakeSocket;
  playSound: jest.Mock;
  notifySystem: jest.Mock;
  openMyStore: jest.Mock;
  openPopperStore: jest.Mock;
  /** The server sends a game message to this phone. */
  serverSends(type: string, data?: unknown): Promise<void>;
  /** The game messages this phone has sent, oldest first. */
  sent(): [string, unknown][];
  Provider: (props: { children: ReactNode }) => ReactNode;
};

export function startParty(
  players: Player[],
  fields: Partial<AppContextState> = {},
  ownPeerId = 1,
): TestParty {
  setDeviceId(OWN_DEVICE);
  const net = fakeSockets();
  const client = new RTSClient({ WebSocket: net.WebSocket });
  client.connect({ DnsName: 'party.test', Port: 1, PlayerSessionId: 'ps', PlayerId: 'p' });
  const socket = net.last();
  socket.open();
  socket.receive(
    encodeFrame({
      opCode: LOGIN_RESPONSE_OP_CODE,
      sender: PLAYER_ID_SERVER,
      loginResult: { success: true, peerId: ownPeerId },
    }).buffer,
  );

  const store = createStore<AppContextState>({
    ...SETTINGS,
    appState: 'active',
    client,
    bgClient: new WSGatewayClient(),
    playerData: Object.fromEntries(players.map((p) => [p.playerId, p])),
    allPlayers: players,
    playerAnswers: {},
    connectionError: false,
    isConnected: true,
    isNewUser: false,
    debug: false,
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
    myPackVotes: {},
    gameActive: true,
    gamePack: { id: 7, name: 'Capitals' },
    ...fields,
  });
  for (const type of SHELL_TYPES) {
    client.on(type, (payload: unknown) => {
      const result = GAME_HANDLERS[type](store.getState(), payload, {
        ownPlayerId: `device_id//${OWN_DEVICE}`,
        ownPeerId,
        questionsPerGame: 10,
      });
      if (result) store.setState(result.patch as Partial<AppContextState>);
    });
  }

  const playSound = jest.fn();
  const notifySystem = jest.fn();
  const openMyStore = jest.fn();
  const openPopperStore = jest.fn();

  function Provider({ children }: { children: ReactNode }) {
    const state = useStoreState(store);
    const value: AppContextValue = {
      state,
      setState: store.setState,
      playSound,
      iWantToBeYourFriend: jest.fn(),
      iDontWantToBeYourFriend: jest.fn(),
      notify: jest.fn(),
      notifySystem,
      openMyStore,
      openPopperStore,
      saveSelfUser: jest.fn(),
      rewardedRef: { current: null },
    };
    return (
      <AppContext.Provider value={value}>
        <KitContext.Provider value={value}>{children}</KitContext.Provider>
      </AppContext.Provider>
    );
  }

  return {
    store,
    client,
    socket,
    playSound,
    notifySystem,
    openMyStore,
    openPopperStore,
    async serverSends(type, data) {
      await act(async () => {
        socket.receive(
          encodeFrame(gameMessagePacket({ type, data, sender: PLAYER_ID_SERVER })).buffer,
        );
      });
    },
    sent() {
      return socket.sent
        .map((frame) => decodeFrame(frame as Uint8Array))
        .filter((packet) => packet.opCode === GAME_MESSAGE_OP_CODE)
        .map((packet) => decodeGameMessage(packet.payload));
    },
    Provider,
  };
}

/** A navigation that records where the screen sends the player. */
export function fakeNavigation(focused = true) {
  return {
    reset: jest.fn(),
    navigate: jest.fn(),
    popTo: jest.fn(),
    isFocused: jest.fn(() => focused),
  };
}

/** Renders a round screen of the party on its route, with a navigation that records. */
export async function openScreen<P extends object>(
  party: TestParty,
  Screen: ComponentType<P>,
  name: string,
  params: object,
) {
  const navigation = fakeNavigation();
  const props = { route: { key: `${name}-1`, name, params }, navigation } as unknown as P;
  const view = await render(
    <party.Provider>
      <Screen {...props} />
    </party.Provider>,
  );
  return { navigation, view };
}
