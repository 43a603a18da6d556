import type { AppContextState } from '../AppContext';
import type { Player } from './types';

/**
 * What a sign-out changes in the app state: the sign-in and the staff flag go, and so does every
 * trace of the old account's friendships; the player's own look stays.
 */
export function signedOutPatch(
  state: Pick<AppContextState, 'playerData'>,
): Partial<AppContextState> {
  const playerData: Record<string, Player> = {};
  for (const [id, player] of Object.entries(state.playerData)) {
    if (player && typeof player === 'object' && 'friendStatus' in player) {
      const { friendStatus: _status, ...rest } = player;
      playerData[id] = rest as Player;
    } else {
      playerData[id] = player;
    }
  }
  return {
    loggedIn: false,
    debug: false,
    friends: {},
    sentFriendRequests: {},
    receivedFriendRequests: {},
    playerData,
  };
}
