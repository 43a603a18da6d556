// The friends screen's tabs and the buttons of its rows, apart from the screen that draws them.
import { GameApi } from '../core/api/gameApi';
import type { PlayerMap } from '../core/api/types';
import type { FriendMaps } from '../shell/state/types';

export const FRIEND_TAB_KEYS = [
  'my_friends',
  'received_requests',
  'sent_requests',
  'recent_games',
  'quorvex_friends',
] as const;
export type FriendTabKey = (typeof FRIEND_TAB_KEYS)[number];

type TabSpec = {
  title: string;
  load: (page: number) => Promise<PlayerMap | undefined>;
  /** Request lists come whole on their first page. */
  isPaged: boolean;
};

export const FRIEND_TABS: Record<FriendTabKey, TabSpec> = {
  my_friends: { title: 'My Friends', load: (page) => GameApi.getFriends(page), isPaged: true },
  received_requests: {
    title: 'Friend Requests',
    load: (page) => GameApi.getReceivedFriendRequests(page),
    isPaged: false,
  },
  sent_requests: {
    title: 'Sent Requests',
    load: (page) => GameApi.getSentFriendRequests(page),
    isPaged: false,
  },
  recent_games: {
    title: 'Recent Games',
    load: (page) => GameApi.getRecentNonFriendOpponents(page),
    isPaged: true,
  },
  quorvex_friends: {
    title: 'Add From Quorvex',
    load: (page) => GameApi.getNonFriendQuorvexFriendsWhoParty(page),
    isPaged: true,
  },
};

export function isFriendTab(key: unknown): key is FriendTabKey {
  return typeof key === 'string' && (FRIEND_TAB_KEYS as readonly string[]).includes(key);
}

/** One page of a tab; a key outside the table has nothing. */
export async function loadFriendTab(key: string, page: number): Promise<PlayerMap> {
  if (!isFriendTab(key)) return {};
  return (await FRIEND_TABS[key].load(page)) ?? {};
}

export function canPageTab(key: string): boolean {
  return isFriendTab(key) && FRIEND_TABS[key].isPaged;
}

/** The tab strip's record: titles, and the count of received requests on its own tab. */
export function friendTabs(receivedCount: number) {
  return Object.fromEntries(
    FRIEND_TAB_KEYS.map((key) => [
      key,
      {
        title: FRIEND_TABS[key].title,
        ...(key === 'received_requests' && { alert_count: receivedCount }),
      },
    ]),
  ) as Record<FriendTabKey, { title: string; alert_count?: number }>;
}

export type RowButtons = 'none' | 'acceptOrDecline' | 'cancel' | 'addFriend';

/** A row's friend buttons, from the app state's maps: the first map that has the player decides. */
export function rowButtons(playerId: string, maps: FriendMaps): RowButtons {
  if (playerId in maps.friends) return 'none';
  if (playerId in maps.receivedFriendRequests) return 'acceptOrDecline';
  if (playerId in maps.sentFriendRequests) return 'cancel';
  return 'addFriend';
}

export type InviteState = 'joined' | 'sent' | 'invite';

export function inviteState(
  playerId: string,
  inParty: ReadonlySet<string>,
  gameInvites: Record<string, true>,
): InviteState {
  if (inParty.has(playerId)) return 'joined';
  if (gameInvites[playerId]) return 'sent';
  return 'invite';
}

/** "Invite All my Friends" has no one to ask: no friends, all in the party, or all invited. */
export function isInviteAllDisabled(
  friends: Record<string, true>,
  inParty: ReadonlySet<string>,
  gameInvites: Record<string, true>,
): boolean {
  const ids = Object.keys(friends);
  return (
    ids.length === 0 || ids.every((id) => inParty.has(id)) || ids.every((id) => gameInvites[id])
  );
}
