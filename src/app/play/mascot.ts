import type { Player } from '../shell/state/types';
import type { MascotPlayer } from '../ui/avatar/PlayerMascot';

/** The player's online status as the mascot reads it: the shell keeps `onlineStatus` untyped. */
export const shownStatus = (player: Pick<Player, 'onlineStatus'>): string | undefined =>
  typeof player.onlineStatus === 'string' ? player.onlineStatus : undefined;

/** A party player as the kit's mascot reads it. */
export function mascotPlayer(player: Player): Player & MascotPlayer {
  return { ...player, onlineStatus: shownStatus(player) };
}
