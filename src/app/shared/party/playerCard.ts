// What the player card shows and offers, apart from the sheets that draw it: the score line, the
// sound grid's geometry, and the actions of its menu with their confirmations.
import { PLAYER_SOUND_ORDER } from '../../core/constants';
import type { FriendStatus, Player } from '../../shell/state/types';

/** How long a sound tap must wait after the last counted one, and a honk after the last honk. */
export const SEND_U2U_INTERVAL_MS = 125;
export const SEND_HONK_INTERVAL_MS = 2000;

/** The card's sounds, in the order of its grid: "goose", then the three sound packs. */
export const CARD_SOUNDS: readonly string[] = PLAYER_SOUND_ORDER;
export const SOUND_COLUMNS = 6;

export type ScoreLine = { isHost: boolean; text: string };

/** "Host, Score: 12"; "Host" alone with `noScore`; the score before the question unless revealed. */
export function scoreLine(
  player: Pick<Player, 'isHost' | 'score' | 'lastScore'> | undefined,
  { revealScore = true, noScore = false }: { revealScore?: boolean; noScore?: boolean },
): ScoreLine {
  const isHost = player?.isHost === true;
  const parts: string[] = isHost ? ['Host'] : [];
  if (!noScore) {
    const score = (revealScore ? player?.score : player?.lastScore) ?? 0;
    parts.push(`Score: ${score}`);
  }
  return { isHost, text: parts.join(', ') };
}

/** The gap between the grid's columns that lets six buttons fill a row of the window. */
export function soundGridGap(windowWidth: number, buttonWidth: number, sidePadding: number) {
  const free = Math.floor(windowWidth) - 2 * sidePadding - SOUND_COLUMNS * buttonWidth;
  return Math.max(0, free / (SOUND_COLUMNS - 1));
}

export type ActionId =
  | 'makeHost'
  | 'eject'
  | 'kick'
  | 'unfriend'
  | 'requestReceived'
  | 'requestSent'
  | 'sendRequest'
  | 'report';

export type CardAction = { id: ActionId; displayName: string; subTitle?: string };

const ACTIONS: Record<ActionId, CardAction> = {
  makeHost: { id: 'makeHost', displayName: 'Make Host' },
  eject: { id: 'eject', displayName: 'Eject', subTitle: 'They will be able to rejoin' },
  kick: { id: 'kick', displayName: 'Kick', subTitle: 'They will not be able to rejoin' },
  unfriend: { id: 'unfriend', displayName: 'Unfriend' },
  requestReceived: { id: 'requestReceived', displayName: 'Friend Request Received' },
  requestSent: { id: 'requestSent', displayName: 'Friend Request Sent' },
  sendRequest: { id: 'sendRequest', displayName: 'Send Friend Request' },
  report: { id: 'report', displayName: 'Report' },
};

export type FriendActionId = 'unfriend' | 'requestReceived' | 'requestSent' | 'sendRequest';

/** The one friend action a friendship status calls for; no status counts as neither flag. */
export function friendAction(status: FriendStatus | undefined): FriendActionId {
  const sent = Boolean(status?.sent);
  const received = Boolean(status?.received);
  if (sent && received) return 'unfriend';
  if (received) return 'requestReceived';
  if (sent) return 'requestSent';
  return 'sendRequest';
}

/**
 * The menu for `player` as the local player sees it: the host's actions (only for a host, and not
 * on a player who has left), the friend action, then "Report" for an account.
 * Without a record there is nothing to act on.
 */
export function getActions(player: Player | undefined, viewerIsHost: boolean): CardAction[] {
  if (!player) return [];
  const ids: ActionId[] = [];
  if (viewerIsHost && player.disconnected !== true) ids.push('makeHost', 'eject', 'kick');
  ids.push(friendAction(player.friendStatus));
  if (player.quorvexHandle) ids.push('report');
  return ids.map((id) => ACTIONS[id]);
}

/** What a confirmed friend choice does. */
export type FriendEffect = 'befriend' | 'unfriend' | 'none';

export type Confirmation = {
  title: string;
  message?: string;
  buttons: { text: string; style?: 'cancel'; effect: FriendEffect }[];
};

/** The alert that confirms a friend action, by the player's name. */
export function friendConfirmation(action: FriendActionId, teamName: string): Confirmation {
  const cancel = { text: 'Cancel', style: 'cancel' as const, effect: 'none' as const };
  switch (action) {
    case 'unfriend':
      return {
        title: 'You are friends',
        buttons: [cancel, { text: 'Unfriend', effect: 'unfriend' }],
      };
    case 'requestReceived':
      return {
        title: `${teamName} wants to be friends!`,
        buttons: [
          { text: 'Decline', style: 'cancel', effect: 'unfriend' },
          { text: 'Accept', effect: 'befriend' },
        ],
      };
    case 'requestSent':
      return {
        title: 'Withdraw Friend Request?',
        buttons: [cancel, { text: 'Withdraw', effect: 'unfriend' }],
      };
    case 'sendRequest':
      return {
        title: 'Send Friend Request?',
        buttons: [cancel, { text: 'Confirm', effect: 'befriend' }],
      };
  }
}

/** The confirmation of Eject (may come back) or Kick (may not). */
export function bounceConfirmation(teamName: string, noReturn: boolean) {
  return noReturn
    ? { title: `Kick ${teamName} from the Game?`, message: 'They will not be able to rejoin' }
    : { title: `Eject ${teamName} from the Game?`, message: 'They will be able to rejoin' };
}

export function promoteConfirmation(teamName: string) {
  return { title: `Promote ${teamName} to Host?`, message: '' };
}
