import type { Player } from '../shell/state/types';
import type { MascotPlayer } from '../ui/avatar/PlayerMascot';

/** A party player as the kit's mascot reads it: the shell keeps `onlineStatus` untyped. */
export function mascotPlayer(player: Player): Player & MascotPlayer {
  const { onlineStatus } = player;
  return { ...player, onlineStatus: typeof onlineStatus === 'string' ? onlineStatus : undefined };
}
