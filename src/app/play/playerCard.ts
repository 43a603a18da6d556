// A tap on a player of a round's lists: the own player opens the decoration picker, anyone
// else that player's card.
import type { Player } from '../shell/state/types';

export type PlayerCardEffect = { kind: 'openMyStore' } | { kind: 'openPlayerCard' };

export function togglePlayerCard<S extends { selectedPlayerId: string | null }>(
  state: S,
  player: Player,
  ownPlayerId: string,
): { state: S; effects: PlayerCardEffect[] } {
  if (player.playerId === ownPlayerId) return { state, effects: [{ kind: 'openMyStore' }] };
  return {
    state: { ...state, selectedPlayerId: player.playerId },
    effects: [{ kind: 'openPlayerCard' }],
  };
}
