// Where the pack screen hands a party over to the lobby: the lobby's own hosting, with the
// screen's navigation, so that it opens the lobby and the sign-in from the pack screen.
import { useMemo } from 'react';

import type { GameOptions } from '../core/constants';
import { useLobbyConnect as useLobbyHosting } from '../shared/party';
import type { PackNavigation } from './navigation';
import type { Pack } from '../shared/packs/records';

export type LobbyConnectHandle = {
  /** Hosts a party on the pack with the options; settles once hosting worked or was refused. */
  createGame(gamePack: Pack, gameOptions: GameOptions): Promise<boolean>;
};

/** `navigation` is the holder's: the lobby's hosting opens the lobby and the sign-in with it. */
export function useLobbyConnect(navigation?: PackNavigation): LobbyConnectHandle {
  const lobby = useLobbyHosting(navigation);
  return useMemo(
    () => ({
      // A call while an attempt runs comes back with nothing: it neither hosted nor failed.
      createGame: async (gamePack, gameOptions) =>
        (await lobby.createGame(gamePack, gameOptions)) ?? false,
    }),
    [lobby],
  );
}
