import { handleSql } from '../lib/playerIds';
import type { Database } from './migrations';
import { claimPoppersNow, POPPER_MAX, REWARD_SECONDS } from './poppers';

export type PlayerRow = {
  player_id: string;
  team_name: string;
  mascot_type: string;
  mascot_custom_image_url: string;
  hat_type: string;
  popper_count: number;
  popper_last_claim: number;
  reward_last_at: number;
  show_active: number;
  blocked: number;
  plays: number;
  wins: number;
  ties: number;
  place_2_finishes: number;
  place_3_finishes: number;
  honks_sent: number;
  honks_received: number;
  created_at: number;
  last_seen_at: number;
  handle: string | null;
};

export const PLAYER_SELECT = `SELECT p.*, ${handleSql('p.player_id')} AS handle FROM players p`;

/** Seen within this long counts as online ("active"), unless the player hides it. */
export const ONLINE_WINDOW_MS = 5 * 60 * 1000;

/** Makes sure the player has a record and notes that they were seen now. */
export function touchPlayer(db: Database, playerId: string, nowMs: number): void {
  db.prepare(
    `INSERT INTO players (player_id, popper_last_claim, created_at, last_seen_at)
     VALUES (@id, @nowSec, @now, @now)
     ON CONFLICT(player_id) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
  ).run({ id: playerId, now: nowMs, nowSec: Math.floor(nowMs / 1000) });
}

export function getPlayer(db: Database, playerId: string): PlayerRow | undefined {
  return db.prepare(`${PLAYER_SELECT} WHERE p.player_id = ?`).get(playerId) as
    PlayerRow | undefined;
}

/** A player's look as the app's player records carry it. */
export function lookOf(row: PlayerRow) {
  return {
    playerId: row.player_id,
    teamName: row.team_name,
    mascotType: row.mascot_type,
    mascotCustomImageUrl: row.mascot_custom_image_url,
    hatType: row.hat_type,
    ...(row.handle ? { quorvexHandle: row.handle } : {}),
  };
}

/** The look a party shows for a player: what the party server puts into its player records. */
export function getPlayerLook(db: Database, playerId: string) {
  const row = getPlayer(db, playerId);
  return row ? lookOf(row) : undefined;
}

export function onlineStatus(row: PlayerRow, nowMs: number): 'active' | 'inactive' {
  return row.show_active === 1 && nowMs - row.last_seen_at <= ONLINE_WINDOW_MS
    ? 'active'
    : 'inactive';
}

export type LookFields = Partial<{
  team_name: string;
  mascot_type: string;
  mascot_custom_image_url: string;
  hat_type: string;
}>;

const LOOK_COLUMNS = ['team_name', 'mascot_type', 'mascot_custom_image_url', 'hat_type'] as const;

/**
 * Writes the given look fields. With `onlyUnset`, a field is written only where the record
 * still holds its default, so a device's first report never overwrites a look saved before.
 */
export function saveLook(
  db: Database,
  playerId: string,
  look: LookFields,
  onlyUnset: boolean,
): void {
  const row = getPlayer(db, playerId);
  if (!row) return;
  const defaults: Record<(typeof LOOK_COLUMNS)[number], string> = {
    team_name: '',
    mascot_type: '',
    mascot_custom_image_url: '',
    hat_type: 'None',
  };
  for (const column of LOOK_COLUMNS) {
    const value = look[column];
    if (value === undefined) continue;
    if (onlyUnset && row[column] !== defaults[column]) continue;
    // The column name comes from the fixed list above, never from the request.
    db.prepare(`UPDATE players SET ${column} = ? WHERE player_id = ?`).run(value, playerId);
  }
}

export function setPushInfo(
  db: Database,
  playerId: string,
  info: { token: string | null; authStatus: string | null },
): void {
  db.prepare('UPDATE players SET fcm_token = ?, fcm_auth_status = ? WHERE player_id = ?').run(
    info.token,
    info.authStatus,
    playerId,
  );
}

export function setLocales(db: Database, playerId: string, locales: string): void {
  db.prepare('UPDATE players SET locales = ? WHERE player_id = ?').run(locales, playerId);
}

export function setShowActive(db: Database, playerId: string, showActive: boolean): void {
  db.prepare('UPDATE players SET show_active = ? WHERE player_id = ?').run(
    showActive ? 1 : 0,
    playerId,
  );
}

/** Blocks or unblocks a player from public and friends parties and from writing packs. */
export function setPlayerBlocked(db: Database, playerId: string, blocked: boolean): void {
  db.prepare('UPDATE players SET blocked = ? WHERE player_id = ?').run(blocked ? 1 : 0, playerId);
}

export type PopperReply = { popper_count: number; popper_last_claim: number };

export function popperReply(
  row: Pick<PlayerRow, 'popper_count' | 'popper_last_claim'>,
): PopperReply {
  return { popper_count: row.popper_count, popper_last_claim: row.popper_last_claim };
}

function readPoppers(db: Database, playerId: string) {
  return db
    .prepare(
      'SELECT popper_count, popper_last_claim, reward_last_at FROM players WHERE player_id = ?',
    )
    .get(playerId) as
    Pick<PlayerRow, 'popper_count' | 'popper_last_claim' | 'reward_last_at'> | undefined;
}

/** The free claim: the service alone decides how many poppers are due. */
export function claimPoppers(
  db: Database,
  playerId: string,
  nowSec: number,
): PopperReply | undefined {
  return db.transaction(() => {
    const row = readPoppers(db, playerId);
    if (!row) return undefined;
    const next = claimPoppersNow(
      { count: row.popper_count, lastClaim: row.popper_last_claim },
      nowSec,
    );
    db.prepare(
      'UPDATE players SET popper_count = ?, popper_last_claim = ? WHERE player_id = ?',
    ).run(next.count, next.lastClaim, playerId);
    return { popper_count: next.count, popper_last_claim: next.lastClaim };
  })();
}

export type RewardOutcome =
  { ok: true; reply: PopperReply } | { ok: false; reason: 'full' | 'too_soon' };

/** One popper for a watched video: at most one per REWARD_SECONDS and never above the maximum. */
export function deliverReward(
  db: Database,
  playerId: string,
  nowMs: number,
): RewardOutcome | undefined {
  return db.transaction((): RewardOutcome | undefined => {
    const row = readPoppers(db, playerId);
    if (!row) return undefined;
    if (row.popper_count >= POPPER_MAX) return { ok: false, reason: 'full' };
    if (row.reward_last_at > 0 && nowMs - row.reward_last_at < REWARD_SECONDS * 1000) {
      return { ok: false, reason: 'too_soon' };
    }
    db.prepare(
      'UPDATE players SET popper_count = popper_count + 1, reward_last_at = ? WHERE player_id = ?',
    ).run(nowMs, playerId);
    return {
      ok: true,
      reply: { popper_count: row.popper_count + 1, popper_last_claim: row.popper_last_claim },
    };
  })();
}

/** Spends one popper (joining a picture party as a guest); false when the player has none. */
export function spendPopper(db: Database, playerId: string): boolean {
  const result = db
    .prepare(
      'UPDATE players SET popper_count = popper_count - 1 WHERE player_id = ? AND popper_count > 0',
    )
    .run(playerId);
  return result.changes === 1;
}

export function recordHonk(db: Database, fromPlayerId: string, toPlayerId: string): void {
  db.transaction(() => {
    db.prepare('UPDATE players SET honks_sent = honks_sent + 1 WHERE player_id = ?').run(
      fromPlayerId,
    );
    db.prepare('UPDATE players SET honks_received = honks_received + 1 WHERE player_id = ?').run(
      toPlayerId,
    );
  })();
}

export type GameResult = { playerId: string; place: number; tied?: boolean; score?: number };

/**
 * Records a finished game for every player in it: one row each for the statistics over time,
 * and the place counters. Recording the same game twice changes nothing the second time.
 */
export function recordGameResults(
  db: Database,
  game: { gameCode: string; packId: string; finishedAt: number; results: readonly GameResult[] },
): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO player_games (player_id, game_code, pack_id, finished_at, place, tied, score)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const bump = db.prepare(
    `UPDATE players SET plays = plays + 1,
       wins = wins + @win, ties = ties + @tie,
       place_2_finishes = place_2_finishes + @second, place_3_finishes = place_3_finishes + @third
     WHERE player_id = @id`,
  );
  db.transaction(() => {
    for (const result of game.results) {
      const tied = result.tied ? 1 : 0;
      const inserted = insert.run(
        result.playerId,
        game.gameCode,
        game.packId,
        game.finishedAt,
        result.place,
        tied,
        result.score ?? 0,
      );
      if (inserted.changes === 0) continue;
      bump.run({
        id: result.playerId,
        win: result.place === 1 && !tied ? 1 : 0,
        tie: result.place === 1 && tied ? 1 : 0,
        second: result.place === 2 ? 1 : 0,
        third: result.place === 3 ? 1 : 0,
      });
    }
  })();
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The statistics record of a player profile. */
export function playerStats(db: Database, row: PlayerRow, nowMs: number) {
  const games = db
    .prepare(
      `SELECT COUNT(*) AS total, MIN(finished_at) AS first, MAX(finished_at) AS last,
              COUNT(DISTINCT pack_id) AS packs,
              SUM(CASE WHEN finished_at > ? THEN 1 ELSE 0 END) AS this_week
       FROM player_games WHERE player_id = ?`,
    )
    .get(nowMs - WEEK_MS, row.player_id) as {
    total: number;
    first: number | null;
    last: number | null;
    packs: number;
    this_week: number | null;
  };
  const favourite = db
    .prepare(
      `SELECT k.name FROM player_games g JOIN packs k ON k.pack_id = g.pack_id
       WHERE g.player_id = ? GROUP BY g.pack_id ORDER BY COUNT(*) DESC, MAX(g.finished_at) DESC LIMIT 1`,
    )
    .get(row.player_id) as { name: string } | undefined;
  const created = db
    .prepare(
      'SELECT COALESCE(SUM(play_count), 0) AS plays FROM packs WHERE creator_id = ? AND deleted = 0',
    )
    .get(row.player_id) as { plays: number };
  const weeks = games.first === null ? 1 : Math.max(1, (nowMs - games.first) / WEEK_MS);
  return {
    plays: row.plays,
    wins: row.wins,
    ties: row.ties,
    place_2_finishes: row.place_2_finishes,
    place_3_finishes: row.place_3_finishes,
    games_this_week: games.this_week ?? 0,
    avg_games_week: Math.round((games.total / weeks) * 100) / 100,
    last_played_time: games.last === null ? 0 : Math.floor(games.last / 1000),
    packs_played: games.packs,
    most_played_pack: favourite?.name ?? '',
    created_pack_plays: created.plays,
    honks_sent: row.honks_sent,
    honks_received: row.honks_received,
  };
}
