// A party for screen tests: the app state in a real store, the shell's own handlers folding the
// game messages into it, and the game client on a loopback socket the test speaks for the server.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { setDeviceId } from '../../core/identity';
import { type RTSClient, WSGatewayClient } from '../../core/realtime';
import type { FakeSocket } from '../../core/realtime/testing/fakeSocket';
import type { AppContextState } from '../../shell/AppContext';
import { GAME_HANDLERS, type GameMessageType } from '../../shell/state/gameHandlers';
import { createStore, displayFrames, type Store } from '../../shell/state/store';
import type { Player } from '../../shell/state/types';
import {
  appHandlers,
  appProvider,
  baseAppState,
  gameMessagesSent,
  loopbackGame,
  sendFromServer,
} from '../../shell/testing/appHarness';
import { fakeStackNavigation } from '../../shell/testing/fakeNavigation';

export const OWN_DEVICE = 'own';

/** The shell's handlers that the round screens rely on. */
const SHELL_TYPES: GameMessageType[] = [
  'game_question',
  'game_connect',
  'list_answers',
  'list_final_wagers',
  'judgement_update',
  'vote_final_round',
  'update_wagers',
  'list_u2u',
  'player_update',
  'player_disconnect',
  'promote_to_host',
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
  const { client, logIn } = loopbackGame();
  const socket = logIn({ playerId: 'p', peerId: ownPeerId });

  const store = createStore<AppContextState>({
    ...baseAppState(client, new WSGatewayClient()),
    playerData: Object.fromEntries(players.map((p) => [p.playerId, p])),
    allPlayers: players,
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

  const handlers = appHandlers(() => jest.fn());

  return {
    store,
    client,
    socket,
    playSound: handlers.playSound,
    notifySystem: handlers.notifySystem,
    openMyStore: handlers.openMyStore,
    openPopperStore: handlers.openPopperStore,
    async serverSends(type, data) {
      await act(async () => {
        sendFromServer(socket, type, data);
        // The message's draw waits for a display frame: this is it.
        displayFrames.flush();
      });
    },
    sent: () => gameMessagesSent(socket),
    Provider: appProvider(store, handlers),
  };
}

/** A navigation that records where the screen sends the player. */
export function fakeNavigation(focused = true) {
  return fakeStackNavigation({ focused });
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
