// The game service calls of the players' screens, and how their replies enter the app state.
// Each call logs its own failure event (the game service client does) and passes it on.
import { GameApi } from '../core/api/gameApi';
import type { Pack } from '../core/api/types';
import type { AppContextState } from '../shell/AppContext';
import { playersListed } from '../shell/state/socialHandlers';
import type { Player } from '../shell/state/types';

export type UserRecord = Player & {
  createdPacks?: Pack[];
  numFriends?: number;
  userJoined?: string | number;
  stats?: Record<string, unknown>;
};

/** A player's profile record, keyed as asked: the reply's own id, if any, doesn't move it. */
export async function fetchUser(playerId: string): Promise<UserRecord> {
  const reply = (await GameApi.getUser(playerId)) as UserRecord;
  return { ...reply, playerId };
}

type SocialSlice = Pick<
  AppContextState,
  'playerData' | 'friends' | 'sentFriendRequests' | 'receivedFriendRequests'
>;

/** A fetched record goes into `playerData` (its created packs stay with the screen). */
export function userArrived(state: SocialSlice, record: UserRecord): SocialSlice {
  const { createdPacks: _packs, ...rest } = record;
  return playersListed(state, [rest]);
}

/** The values of a reply that lists players keyed by id or as a list, in order. */
export function listedPlayers(reply: unknown): Player[] {
  const values = Array.isArray(reply)
    ? reply
    : reply !== null && typeof reply === 'object'
      ? Object.entries(reply as Record<string, unknown>).map(([id, record]) =>
          record !== null && typeof record === 'object' && !Array.isArray(record)
            ? { playerId: id, ...(record as object) }
            : null,
        )
      : [];
  return values.filter(
    (record): record is Player =>
      record !== null &&
      typeof record === 'object' &&
      typeof (record as Player).playerId === 'string' &&
      (record as Player).playerId !== '',
  );
}
