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
  const merged = deepMerge(state.playerData[record.playerId] ?? record, {
    friendStatus: status,
  }) as Player;
  // `is_friend` follows the two flags, so no reader finds an old friendship in it.
  const { sent, received } = friendFlags(merged);
  return {
    ...state.playerData,
    [record.playerId]: {
      ...merged,
      friendStatus: { ...merged.friendStatus, is_friend: sent && received },
    },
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

export type FriendRelation = 'friend' | 'sent' | 'received' | 'none';

const MAP_OF: Record<Exclude<FriendRelation, 'none'>, keyof FriendMaps> = {
  friend: 'friends',
  sent: 'sentFriendRequests',
  received: 'receivedFriendRequests',
};

/** What a record's `friendStatus` says; null when the record carries none. */
export function relationOf(record: Player | undefined): FriendRelation | null {
  const status = record?.friendStatus;
  if (status === null || typeof status !== 'object') return null;
  const { sent, received } = friendFlags(record);
  if (isSet(status.is_friend) || (sent && received)) return 'friend';
  if (sent) return 'sent';
  if (received) return 'received';
  return 'none';
}

const STATUS_OF: Record<FriendRelation, Required<FriendStatus>> = {
  friend: { is_friend: true, sent: true, received: true },
  sent: { is_friend: false, sent: true, received: false },
  received: { is_friend: false, sent: false, received: true },
  none: { is_friend: false, sent: false, received: false },
};

function relationInMaps(maps: FriendMaps, id: string): FriendRelation {
  if (id in maps.friends) return 'friend';
  if (id in maps.sentFriendRequests) return 'sent';
  if (id in maps.receivedFriendRequests) return 'received';
  return 'none';
}

/**
 * Player records fetched from the service: each is merged into `playerData`, and each that says
 * how it stands with this player stands in exactly that one of the three maps.
 */
export function playersListed(
  state: SocialState,
  records: readonly Player[],
): Pick<SocialState, 'playerData'> & FriendMaps {
  const playerData = { ...state.playerData };
  const maps: FriendMaps = {
    friends: state.friends,
    sentFriendRequests: state.sentFriendRequests,
    receivedFriendRequests: state.receivedFriendRequests,
  };
  for (const record of records) {
    const id = record.playerId;
    if (typeof id !== 'string' || id === '' || UNSAFE_IDS.has(id)) continue;
    playerData[id] = deepMerge(playerData[id], record) as Player;
    const relation = relationOf(record);
    if (relation === null) continue;
    for (const [kind, field] of Object.entries(MAP_OF) as [FriendRelation, keyof FriendMaps][]) {
      maps[field] = kind === relation ? withId(maps[field], id) : without(maps[field], id);
    }
  }
  return { playerData, ...maps };
}

const UNSAFE_IDS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * "friend_info" has the last word on the maps it carries; the players those maps name, now or
 * before, get the `friendStatus` the maps give them, so every screen shows the same.
 */
export function applyFriendInfo(
  state: SocialState,
  patch: Partial<FriendMaps>,
): Partial<SocialState> {
  const maps: FriendMaps = {
    friends: patch.friends ?? state.friends,
    sentFriendRequests: patch.sentFriendRequests ?? state.sentFriendRequests,
    receivedFriendRequests: patch.receivedFriendRequests ?? state.receivedFriendRequests,
  };
  const named = new Set<string>();
  for (const field of FRIEND_INFO_FIELDS) {
    if (!patch[field]) continue;
    Object.keys(state[field]).forEach((id) => named.add(id));
    Object.keys(patch[field]).forEach((id) => named.add(id));
  }
  let playerData = state.playerData;
  for (const id of named) {
    const record = state.playerData[id];
    if (!record) continue;
    const relation = relationInMaps(maps, id);
    if (relationOf(record) === relation) continue;
    if (playerData === state.playerData) playerData = { ...state.playerData };
    playerData[id] = {
      ...record,
      friendStatus: { ...record.friendStatus, ...STATUS_OF[relation] },
    };
  }
  return playerData === state.playerData ? patch : { ...patch, playerData };
}
