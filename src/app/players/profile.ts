// What a profile shows of a player, apart from the screens that draw it.
import { formatCount } from '../lib/numbers';
import { friendFlags } from '../shell/state/socialHandlers';
import type { Player } from '../shell/state/types';

export type FriendshipControl = 'friends' | 'requestSent' | 'requestReceived' | 'addFriend';

/** The friendship control for the viewed player's record (no status counts as none). */
export function friendshipControl(record: Player | undefined): FriendshipControl {
  const { sent, received } = friendFlags(record);
  if (sent && received) return 'friends';
  if (sent) return 'requestSent';
  if (received) return 'requestReceived';
  return 'addFriend';
}

/** "Partying since Mar 2026", or nothing while the record has no usable join time. */
export function joinedLine(userJoined: unknown): string | null {
  if (typeof userJoined !== 'string' && typeof userJoined !== 'number') return null;
  if (userJoined === '') return null;
  const date = new Date(userJoined);
  if (Number.isNaN(date.getTime())) return null;
  const shown = date.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
  return `Partying since ${shown}`;
}

/** The counts line's two figures. */
export function profileCounts(record: Player | undefined, locale?: string) {
  const stats = (record as { stats?: { plays?: unknown } } | undefined)?.stats;
  return {
    plays: formatCount(stats?.plays, locale),
    friends: formatCount((record as { numFriends?: unknown } | undefined)?.numFriends, locale),
  };
}

export type ProfileAction = 'unfriend' | 'report';

export type SheetContent = {
  /** The "Get Notifications" switch, for a friend only; null without it. */
  getNotifications: boolean | null;
  actions: ProfileAction[];
};

/** The actions sheet of a profile: for a friend the switch and "Unfriend", "Report" for an account. */
export function sheetContent(
  record: Player | undefined,
  user: { quorvexHandle?: string },
): SheetContent {
  const isFriend = friendshipControl(record) === 'friends';
  const actions: ProfileAction[] = [];
  if (isFriend) actions.push('unfriend');
  if (typeof user.quorvexHandle === 'string' && user.quorvexHandle !== '') actions.push('report');
  return {
    getNotifications: isFriend ? record?.getNotifications !== false : null,
    actions,
  };
}
