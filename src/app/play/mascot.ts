import type { Player } from '../shell/state/types';
import type { MascotPlayer } from '../ui/avatar/PlayerMascot';

/** A party player as the kit's mascot reads it: the shell keeps `onlineStatus` untyped. */
export function mascotPlayer(player: Player): Player & MascotPlayer {
  const { onlineStatus } = player;
  return { ...player, onlineStatus: typeof onlineStatus === 'string' ? onlineStatus : undefined };
}

/** Only what the mascot draws from: a row hands the mascot the same look while it stays. */
export function mascotLook(
  player: Pick<
    Player,
    | 'peerId'
    | 'mascotType'
    | 'mascotCustomImageUrl'
    | 'hatType'
    | 'isHost'
    | 'appState'
    | 'disconnected'
    | 'onlineStatus'
  >,
): MascotPlayer {
  const { mascotType, mascotCustomImageUrl, hatType, isHost, appState, disconnected } = player;
  const { onlineStatus } = player;
  return {
    peerId: player.peerId,
    mascotType,
    mascotCustomImageUrl,
    hatType,
    isHost,
    appState,
    disconnected,
    onlineStatus: typeof onlineStatus === 'string' ? onlineStatus : undefined,
  };
}
