import { deepMerge } from './playerMerge';
import type { FriendMaps, FriendStatus, Player, SharedGameState } from './types';

type SocialState = FriendMaps & Pick<SharedGameState, 'playerData'>;

const isSet = (flag: unknown): boolean => flag === true || (typeof flag === 'number' && flag !== 0);

export function friendFlags(record: Player | undefined): { sent: boolean; received: boolean } {
  const status: FriendStatus = (record?.friendStatus as FriendStatus | undefined) ?? {};
  return { sent: isSet(status.sent), received: isSet(status.received) };
}

function without(map: Record<string, true>, id: string): Record<string, true> {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

function withId(map: Record<string, true>, id: string): Record<string, true> {
  return id in map ? map : { ...map, [id]: true };
}

function mergeStatus(
  state: SocialState,
  record: Player,
  status: Partial<Record<'sent' | 'received', number>>,
): SocialState['playerData'] {
  return {
    ...state.playerData,
    [record.playerId]: deepMerge(state.playerData[record.playerId] ?? record, {
      friendStatus: status,
    }) as Player,
  };
}

/** This player sends a request, or accepts one; null when the two are friends already. */
export function requestFriendship(state: SocialState, record: Player): Partial<SocialState> | null {
  const { sent, received } = friendFlags(record);
  if (sent && received) return null;
  const id = record.playerId;
  const patch: Partial<SocialState> = { playerData: mergeStatus(state, record, { sent: 1 }) };
  if (received) {
    patch.receivedFriendRequests = without(state.receivedFriendRequests, id);
    patch.friends = withId(state.friends, id);
  } else if (!sent) {
    patch.sentFriendRequests = withId(state.sentFriendRequests, id);
  }
  // Asked before with no answer yet: the request stands as it is.
  return patch;
}

/** Declines, withdraws or ends; null when there is nothing between the two players. */
export function endFriendship(
  state: SocialState,
  playerId: string,
  force = false,
): Partial<SocialState> | null {
  const record = state.playerData[playerId];
  const { sent, received } = friendFlags(record);
  if (!force && !sent && !received) return null;
  return {
    friends: without(state.friends, playerId),
    sentFriendRequests: without(state.sentFriendRequests, playerId),
    receivedFriendRequests: without(state.receivedFriendRequests, playerId),
    playerData: mergeStatus(state, record ?? { playerId }, { sent: 0, received: 0 }),
  };
}

/** Another player asked this one, or accepted this one's request; null when nothing changes. */
export function friendshipOffered(state: SocialState, record: Player): Partial<SocialState> | null {
  const { sent, received } = friendFlags(record);
  if (sent && received) return null;
  const id = record.playerId;
  const patch: Partial<SocialState> = { playerData: mergeStatus(state, record, { received: 1 }) };
  if (sent) {
    patch.sentFriendRequests = without(state.sentFriendRequests, id);
    patch.receivedFriendRequests = without(state.receivedFriendRequests, id);
    patch.friends = withId(state.friends, id);
  } else {
    patch.receivedFriendRequests = withId(state.receivedFriendRequests, id);
  }
  return patch;
}

function asIdMap(value: unknown): Record<string, true> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map: Record<string, true> = {};
  for (const [id, flag] of Object.entries(value)) {
    if (id === '__proto__' || id === 'constructor' || id === 'prototype') continue;
    if (isSet(flag)) map[id] = true;
  }
  return map;
}

export const FRIEND_INFO_FIELDS = [
  'friends',
  'sentFriendRequests',
  'receivedFriendRequests',
] as const;

/** "friend_info" brings the friend maps; nothing else of the state is the gateway's to set. */
export function friendInfo(payload: unknown): Partial<FriendMaps> | null {
  if (payload === null || typeof payload !== 'object') return null;
  const patch: Partial<FriendMaps> = {};
  for (const field of FRIEND_INFO_FIELDS) {
    const map = asIdMap((payload as Record<string, unknown>)[field]);
    if (map) patch[field] = map;
  }
  return Object.keys(patch).length > 0 ? patch : null;
}
