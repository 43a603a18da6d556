import type { Database } from './migrations';
import { PLAYER_SELECT, type PlayerRow } from './players';

export type FriendStatus = { is_friend: boolean; sent: boolean; received: boolean };

/** How `viewer` stands with `other`: sent (viewer asked), received (other asked), both: friends. */
export function friendStatus(db: Database, viewer: string, other: string): FriendStatus {
  // Reads both directions at once. If A asked B and B hasn't answered, the one row has player_id
  // A: A sees sent, B sees received, and is_friend is false for both.
  const rows = db
    .prepare(
      `SELECT player_id FROM friend_links
       WHERE (player_id = @a AND friend_id = @b) OR (player_id = @b AND friend_id = @a)`,
    )
    .all({ a: viewer, b: other }) as { player_id: string }[];
  const sent = rows.some((row) => row.player_id === viewer);
  const received = rows.some((row) => row.player_id === other);
  return { is_friend: sent && received, sent, received };
}

/** Whether `viewer` wants notifications (invitations) from `other`; true without a link. */
export function getsNotifications(db: Database, viewer: string, other: string): boolean {
  // The setting sits on the viewer's own outgoing link, so a viewer who was asked but never
  // answered has no row here and still gets notifications.
  const row = db
    .prepare('SELECT get_notifications FROM friend_links WHERE player_id = ? AND friend_id = ?')
    .get(viewer, other) as { get_notifications: number } | undefined;
  return row ? row.get_notifications === 1 : true;
}

/** Sends a request, or accepts one: the link from `from` to `to`. True when it is new. */
export function addFriendLink(db: Database, from: string, to: string, nowMs: number): boolean {
  // An ignored insert changes 0 rows, so asking again returns false and leaves the existing link's
  // notification setting alone.
  return (
    db
      .prepare(
        'INSERT OR IGNORE INTO friend_links (player_id, friend_id, created_at) VALUES (?, ?, ?)',
      )
      .run(from, to, nowMs).changes === 1
  );
}

/** Declines, withdraws or ends: both directions go. True when anything was there. */
export function removeFriendLinks(db: Database, a: string, b: string): boolean {
  // One statement removes both rows, so half a friendship can't stay behind as a pending request.
  return (
    db
      .prepare(
        `DELETE FROM friend_links
         WHERE (player_id = @a AND friend_id = @b) OR (player_id = @b AND friend_id = @a)`,
      )
      .run({ a, b }).changes > 0
  );
}

/**
 * Changes only the viewer's side; the friend's setting is on the opposite row. SQLite counts a
 * matched row even when its value stays the same, so false means there is no such link.
 */
export function setFriendNotifications(
  db: Database,
  viewer: string,
  friend: string,
  on: boolean,
): boolean {
  return (
    db
      .prepare(
        'UPDATE friend_links SET get_notifications = ? WHERE player_id = ? AND friend_id = ?',
      )
      .run(on ? 1 : 0, viewer, friend).changes === 1
  );
}

export type FriendList = 'friends' | 'received' | 'sent';

// Fixed fragments, chosen by name: nothing from a request is ever spliced in.
const LIST_WHERE: Record<FriendList, string> = {
  friends: `EXISTS (SELECT 1 FROM friend_links o WHERE o.player_id = @viewer AND o.friend_id = p.player_id)
        AND EXISTS (SELECT 1 FROM friend_links i WHERE i.player_id = p.player_id AND i.friend_id = @viewer)`,
  received: `EXISTS (SELECT 1 FROM friend_links i WHERE i.player_id = p.player_id AND i.friend_id = @viewer)
        AND NOT EXISTS (SELECT 1 FROM friend_links o WHERE o.player_id = @viewer AND o.friend_id = p.player_id)`,
  sent: `EXISTS (SELECT 1 FROM friend_links o WHERE o.player_id = @viewer AND o.friend_id = p.player_id)
        AND NOT EXISTS (SELECT 1 FROM friend_links i WHERE i.player_id = p.player_id AND i.friend_id = @viewer)`,
};

export function friendRows(
  db: Database,
  viewer: string,
  list: FriendList,
  page: { limit: number; offset: number },
): PlayerRow[] {
  // player_id breaks ties between equal team names; without it a row could repeat or go missing
  // between pages.
  return db
    .prepare(
      `${PLAYER_SELECT} WHERE ${LIST_WHERE[list]}
       ORDER BY p.team_name COLLATE NOCASE, p.player_id LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer, ...page }) as PlayerRow[];
}

export function friendIds(db: Database, viewer: string, list: FriendList = 'friends'): string[] {
  return (
    db
      .prepare(`SELECT p.player_id FROM players p WHERE ${LIST_WHERE[list]} ORDER BY p.player_id`)
      .all({ viewer }) as { player_id: string }[]
  ).map((row) => row.player_id);
}

export function countFriends(db: Database, viewer: string): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM players p WHERE ${LIST_WHERE.friends}`)
      .get({ viewer }) as {
      n: number;
    }
  ).n;
}

/** Players who shared a party with the viewer, newest first, friends and the viewer left out. */
export function recentOpponentRows(
  db: Database,
  viewer: string,
  page: { limit: number; offset: number },
): PlayerRow[] {
  // UNION lists a party once even if the viewer both hosted and played. Grouping keeps one row per
  // other player with their latest joined_at, so someone met in three parties appears once.
  // Players with only a pending request still show.
  return db
    .prepare(
      `WITH mine AS (SELECT game_code FROM party_players WHERE player_id = @viewer
                     UNION SELECT game_code FROM parties WHERE host_player_id = @viewer),
            met AS (SELECT pp.player_id AS id, MAX(pp.joined_at) AS at FROM party_players pp
                    JOIN mine ON mine.game_code = pp.game_code
                    WHERE pp.player_id <> @viewer GROUP BY pp.player_id)
       ${PLAYER_SELECT} JOIN met ON met.id = p.player_id
       WHERE NOT (${LIST_WHERE.friends})
       ORDER BY met.at DESC, p.player_id LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer, ...page }) as PlayerRow[];
}
