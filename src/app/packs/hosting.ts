// Where the pack screen hands a party over to the lobby. The lobby's own `LobbyConnect` takes
// over this hook's body; until then "Host Party" says hosting is coming and settles at once.
import { useMemo } from 'react';

import type { GameOptions } from '../core/constants';
import { useAppContext } from '../shell/AppContext';
import type { PackNavigation } from './navigation';
import type { Pack } from './records';

export type LobbyConnectHandle = {
  /** Hosts a party on the pack with the options; settles once hosting worked or was refused. */
  createGame(gamePack: Pack, gameOptions: GameOptions): Promise<boolean>;
};

export const HOSTING_SOON_NOTICE = {
  id: 'hostGame',
  type: 'info',
  title: 'Hosting is on its way',
  message: 'Hosting a party from this screen comes with the next update.',
} as const;

/** `navigation` is the holder's: the lobby's hosting opens the lobby and the sign-in with it. */
export function useLobbyConnect(navigation?: PackNavigation): LobbyConnectHandle {
  const { notifySystem } = useAppContext();
  return useMemo(
    () => ({
      async createGame() {
        notifySystem({ ...HOSTING_SOON_NOTICE });
        return false;
      },
    }),
    [notifySystem],
  );
}
