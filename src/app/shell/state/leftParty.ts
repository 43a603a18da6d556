import type { FriendMaps, Player, SharedGameState } from './types';

/**
 * The player records kept once the party's screens are gone: the records a party brought (each
 * has the peer id the game server gave it) go with it, except the player's own and those of
 * friends and of friend requests either way. Nothing dropped: the same object.
 */
export function playerDataAfterParty(
  state: Pick<SharedGameState, 'playerData'> & FriendMaps,
  ownPlayerId: string,
): Record<string, Player> {
  const kept: Record<string, Player> = {};
  let dropped = false;
  for (const [id, player] of Object.entries(state.playerData)) {
    const fromParty = typeof player?.peerId === 'number';
    const known =
      id === ownPlayerId ||
      state.friends[id] === true ||
      state.sentFriendRequests[id] === true ||
      state.receivedFriendRequests[id] === true;
    if (fromParty && !known) dropped = true;
    else kept[id] = player;
  }
  return dropped ? kept : state.playerData;
}
