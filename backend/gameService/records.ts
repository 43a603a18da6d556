import { friendStatus, getsNotifications } from '../db/friends';
import { lookOf, onlineStatus, type PlayerRow } from '../db/players';
import type { RequestContext } from './context';

/** A player as the app's screens read one, seen by the caller. */
export function playerRecord(ctx: RequestContext, row: PlayerRow) {
  const viewer = ctx.who.playerId;
  const isSelf = row.player_id === viewer;
  return {
    ...lookOf(row),
    friendStatus: isSelf
      ? { is_friend: false, sent: false, received: false }
      : friendStatus(ctx.db, viewer, row.player_id),
    getNotifications: getsNotifications(ctx.db, viewer, row.player_id),
    onlineStatus: onlineStatus(row, ctx.now),
  };
}

export type PlayerRecord = ReturnType<typeof playerRecord>;

/** Lists of players travel as maps keyed by player id, in the list's order. */
export function playerMap(
  ctx: RequestContext,
  rows: readonly PlayerRow[],
): Record<string, PlayerRecord> {
  return Object.fromEntries(rows.map((row) => [row.player_id, playerRecord(ctx, row)]));
}

export function trueMap(ids: readonly string[]): Record<string, true> {
  return Object.fromEntries(ids.map((id) => [id, true as const]));
}
