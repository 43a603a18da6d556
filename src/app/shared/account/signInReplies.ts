// What the game service's replies around a sign-in may change in the app state. Each reply is
// read through an allow-list: a reply names players and look fields, never the state's own keys.
import type { AppContextState } from '../../shell/AppContext';
import { deepMerge } from '../../shell/state/playerMerge';
import { friendInfo } from '../../shell/state/socialHandlers';
import type { Player } from '../../shell/state/types';

const UNSAFE_IDS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const TEXT_FIELDS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;
const NUMBER_FIELDS = ['popperCount', 'popperLastClaim'] as const;

export type PartyUserFields = Partial<
  Record<(typeof TEXT_FIELDS)[number], string> & Record<(typeof NUMBER_FIELDS)[number], number>
>;

/** The look and popper fields of the "/login" reply's `partyUser`; nothing else of it. */
export function partyUserFields(partyUser: unknown): PartyUserFields {
  if (!isRecord(partyUser)) return {};
  const fields: PartyUserFields = {};
  for (const name of TEXT_FIELDS) {
    const value = partyUser[name];
    if (typeof value === 'string') fields[name] = value;
  }
  for (const name of NUMBER_FIELDS) {
    const value = partyUser[name];
    if (typeof value === 'number' && Number.isFinite(value)) fields[name] = value;
  }
  return fields;
}

/**
 * The "/getAllFriendsData" reply laid over the state: its players deep-merged under their ids,
 * and the three friend maps as "friend_info" gives them.
 */
export function friendsDataPatch(
  state: Pick<AppContextState, 'playerData'>,
  reply: unknown,
): Partial<AppContextState> {
  if (!isRecord(reply)) return {};
  const patch: Partial<AppContextState> = { ...(friendInfo(reply) ?? {}) };
  if (isRecord(reply.playerData)) {
    const playerData = { ...state.playerData };
    for (const [id, player] of Object.entries(reply.playerData)) {
      if (UNSAFE_IDS.has(id) || !isRecord(player)) continue;
      playerData[id] = deepMerge(playerData[id] ?? {}, player) as Player;
    }
    patch.playerData = playerData;
  }
  return patch;
}
