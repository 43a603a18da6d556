/*
 * Keeps parties, their login sessions, player presence and invites in SQLite, tied together by
 * game code. createParty opens a lobby, issuePartySession gives a player a one-time session,
 * claimPartySession uses it up at login, and the recordParty functions track who came, left or was
 * kicked. partyMembership and seatsTaken combine sessions with presence rows. Once a party has
 * ended, its code may go to a new party and its rows are then deleted, so a game code does not
 * identify one party for good.
 */
import { randomGameCode, randomHex } from '../lib/ids';
import type { Database } from './migrations';

import type { AudienceType } from '../../src/app/core/constants';

export type { AudienceType };
export type PartyStatus = 'lobby' | 'playing' | 'ended';

export type PartyRow = {
  game_code: string;
  host_player_id: string;
  pack_id: string;
  audience_type: AudienceType;
  notify_friends: number;
  status: PartyStatus;
  /**
   * The number last given to setPartyPlayerCount; seatsTaken weighs it against the party_players
   * rows.
   */
  player_count: number;
  created_at: number;
  ended_at: number | null;
  next_game_code: string | null;
};

export type PartySessionRow = {
  session_id: string;
  game_code: string;
  player_id: string;
  device_id: string;
  is_host: number;
  location: string;
  created_at: number;
  /**
   * Null until claimPartySession sets it; after that the session cannot be claimed again.
   */
  used_at: number | null;
};

/** A player session may log in to the party server once, within this long of being issued. */
export const SESSION_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_PARTY_PLAYERS = 100;

export function getParty(db: Database, gameCode: string): PartyRow | undefined {
  return db.prepare('SELECT * FROM parties WHERE game_code = ?').get(gameCode) as
    PartyRow | undefined;
}

/**
 * Treats an ended party like an unknown code; use getParty where ended parties must still be
 * found.
 */
export function getLiveParty(db: Database, gameCode: string): PartyRow | undefined {
  const party = getParty(db, gameCode);
  return party && party.status !== 'ended' ? party : undefined;
}

/** Frees an ended party's code for reuse: its rows go, so the new party starts clean. */
function recycleEndedParty(db: Database, gameCode: string): void {
  // Rows left behind would attach to the next party under this code: an old kicked row, for
  // example, would mark that player as kicked there too.
  for (const table of ['party_sessions', 'party_players', 'party_invites', 'parties']) {
    db.prepare(`DELETE FROM ${table} WHERE game_code = ?`).run(gameCode);
  }
}

/**
 * Picks a six-digit code no live party holds. Codes never used are preferred; when the draws
 * only find ended parties' codes, the oldest-ended of them is recycled.
 */
function pickGameCode(db: Database): string {
  const seen = db.prepare('SELECT status FROM parties WHERE game_code = ?');
  let endedCandidate: string | undefined;
  // The limit ends the loop even when nearly every code is taken. An unused code wins at once; the
  // first ended one is only remembered while drawing goes on.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const code = randomGameCode();
    const row = seen.get(code) as { status: PartyStatus } | undefined;
    if (!row) return code;
    if (row.status === 'ended' && endedCandidate === undefined) endedCandidate = code;
  }
  // Reached only when no draw hit an unused code. The query runs only if no draw hit an ended one
  // either, and takes the party that ended first.
  const fallback =
    endedCandidate ??
    (
      db
        .prepare("SELECT game_code FROM parties WHERE status = 'ended' ORDER BY ended_at LIMIT 1")
        .get() as { game_code: string } | undefined
    )?.game_code;
  // Here all draws hit live parties and the table holds no ended party to recycle.
  if (!fallback) throw new Error('No free game code');
  recycleEndedParty(db, fallback);
  return fallback;
}

export function createParty(
  db: Database,
  party: {
    hostPlayerId: string;
    packId: string;
    audienceType: AudienceType;
    notifyFriends: boolean;
  },
  nowMs: number,
): PartyRow {
  // Picking a code may delete an ended party's rows, so it shares a transaction with the insert:
  // if the insert fails, those rows are restored.
  return db.transaction(() => {
    const gameCode = pickGameCode(db);
    db.prepare(
      `INSERT INTO parties (game_code, host_player_id, pack_id, audience_type, notify_friends, status, created_at)
       VALUES (?, ?, ?, ?, ?, 'lobby', ?)`,
    ).run(
      gameCode,
      party.hostPlayerId,
      party.packId,
      party.audienceType,
      party.notifyFriends ? 1 : 0,
      nowMs,
    );
    // Read back so that the caller also gets the values the table filled in, such as player_count.
    return getParty(db, gameCode) as PartyRow;
  })();
}

/**
 * Issuing already counts as admission: partyMembership reports admittedBefore from now on, and
 * seatsTaken holds a seat while the session is fresh and unused. Kicks and free seats therefore
 * have to be checked before this call.
 */
export function issuePartySession(
  db: Database,
  session: {
    gameCode: string;
    playerId: string;
    deviceId: string;
    isHost: boolean;
    location: string;
  },
  nowMs: number,
): PartySessionRow {
  const sessionId = `psess-${randomHex(16)}`;
  db.prepare(
    `INSERT INTO party_sessions (session_id, game_code, player_id, device_id, is_host, location, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sessionId,
    session.gameCode,
    session.playerId,
    session.deviceId,
    session.isHost ? 1 : 0,
    session.location,
    nowMs,
  );
  return db
    .prepare('SELECT * FROM party_sessions WHERE session_id = ?')
    .get(sessionId) as PartySessionRow;
}

/**
 * The party server's login check: an unused session issued within SESSION_LIFETIME_MS is
 * marked used and returned; anything else gives undefined.
 */
export function claimPartySession(
  db: Database,
  sessionId: string,
  nowMs: number,
): PartySessionRow | undefined {
  // Checking and marking happen in one UPDATE, so two logins with the same session cannot both
  // succeed. The age limit is strict: a session created at 1000000 can be claimed at 1599999, but
  // at 1600000 the oldest bound equals its creation time and it is refused.
  return db
    .prepare(
      `UPDATE party_sessions SET used_at = @now
       WHERE session_id = @id AND used_at IS NULL AND created_at > @oldest
       RETURNING *`,
    )
    .get({ id: sessionId, now: nowMs, oldest: nowMs - SESSION_LIFETIME_MS }) as
    PartySessionRow | undefined;
}

/**
 * Ending a party stamps ended_at, which pickGameCode sorts by, and makes its code eligible for
 * recycling. Other statuses leave ended_at as it was.
 */
export function setPartyStatus(
  db: Database,
  gameCode: string,
  status: PartyStatus,
  nowMs: number,
): void {
  db.prepare(
    `UPDATE parties SET status = @status, ended_at = CASE WHEN @status = 'ended' THEN @now ELSE ended_at END
     WHERE game_code = @code`,
  ).run({ status, now: nowMs, code: gameCode });
}

export function setPartyPlayerCount(db: Database, gameCode: string, count: number): void {
  db.prepare('UPDATE parties SET player_count = ? WHERE game_code = ?').run(count, gameCode);
}

export function setNextGameCode(db: Database, gameCode: string, nextGameCode: string): void {
  db.prepare('UPDATE parties SET next_game_code = ? WHERE game_code = ?').run(
    nextGameCode,
    gameCode,
  );
}

export function recordPartyJoin(
  db: Database,
  gameCode: string,
  playerId: string,
  nowMs: number,
): void {
  // A returning player's row is reused, with left_at cleared and a new join time. For a kicked
  // player the WHERE clause skips the update, so the call quietly changes nothing.
  db.prepare(
    `INSERT INTO party_players (game_code, player_id, joined_at) VALUES (?, ?, ?)
     ON CONFLICT(game_code, player_id) DO UPDATE SET left_at = NULL, joined_at = excluded.joined_at
     WHERE party_players.kicked = 0`,
  ).run(gameCode, playerId, nowMs);
}

export function recordPartyLeave(
  db: Database,
  gameCode: string,
  playerId: string,
  nowMs: number,
): void {
  // The left_at condition keeps the first leaving time when a leave is reported twice or follows a
  // kick.
  db.prepare(
    'UPDATE party_players SET left_at = ? WHERE game_code = ? AND player_id = ? AND left_at IS NULL',
  ).run(nowMs, gameCode, playerId);
}

/** Kicked players may not come back to that party. */
export function recordPartyKick(
  db: Database,
  gameCode: string,
  playerId: string,
  nowMs: number,
): void {
  // Inserts a row even for a player who never joined, so the kick holds for a later attempt. An
  // existing row keeps its joined_at.
  db.prepare(
    `INSERT INTO party_players (game_code, player_id, joined_at, left_at, kicked) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT(game_code, player_id) DO UPDATE SET kicked = 1, left_at = excluded.left_at`,
  ).run(gameCode, playerId, nowMs, nowMs);
}

export type Membership = {
  /** In the party now, as the party server reports. */
  active: boolean;
  /** Admitted to this party before (a session was issued, or the party server saw them). */
  admittedBefore: boolean;
  kicked: boolean;
};

/**
 * A player who left has active false and admittedBefore true; one who holds a session but has no
 * presence row gives the same result.
 */
export function partyMembership(db: Database, gameCode: string, playerId: string): Membership {
  const row = db
    .prepare('SELECT left_at, kicked FROM party_players WHERE game_code = ? AND player_id = ?')
    .get(gameCode, playerId) as { left_at: number | null; kicked: number } | undefined;
  const session = db
    .prepare('SELECT 1 FROM party_sessions WHERE game_code = ? AND player_id = ? LIMIT 1')
    .get(gameCode, playerId);
  return {
    active: row !== undefined && row.kicked === 0 && row.left_at === null,
    admittedBefore: row !== undefined || session !== undefined,
    kicked: row?.kicked === 1,
  };
}

/**
 * Seats taken: the players in the party, or the party server's count when it is larger, plus
 * the fresh sessions of players who are still on their way in.
 */
export function seatsTaken(
  db: Database,
  party: PartyRow,
  nowMs: number,
  exceptPlayerId = '',
): number {
  const active = (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM party_players WHERE game_code = ? AND left_at IS NULL AND kicked = 0',
      )
      .get(party.game_code) as { n: number }
  ).n;
  // DISTINCT gives a player with sessions on two devices one seat, and NOT EXISTS leaves out
  // players already counted as active. exceptPlayerId is left out of this count only, not out of
  // the active one.
  const arriving = (
    db
      .prepare(
        `SELECT COUNT(DISTINCT s.player_id) AS n FROM party_sessions s
         WHERE s.game_code = @code AND s.used_at IS NULL AND s.created_at > @oldest AND s.player_id <> @except
           AND NOT EXISTS (SELECT 1 FROM party_players pp WHERE pp.game_code = s.game_code
                           AND pp.player_id = s.player_id AND pp.left_at IS NULL AND pp.kicked = 0)`,
      )
      .get({
        code: party.game_code,
        oldest: nowMs - SESSION_LIFETIME_MS,
        except: exceptPlayerId,
      }) as {
      n: number;
    }
  ).n;
  // With 5 active rows, a reported count of 6 and 2 players arriving, the result is 8. Taking the
  // larger figure instead of the sum avoids counting the same people twice.
  return Math.max(active, party.player_count) + arriving;
}

export function addPartyInvite(
  db: Database,
  gameCode: string,
  playerId: string,
  inviterId: string,
  nowMs: number,
): void {
  // OR IGNORE drops an invite that clashes with a stored one, so the earlier inviter and time
  // stay.
  db.prepare(
    'INSERT OR IGNORE INTO party_invites (game_code, player_id, inviter_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(gameCode, playerId, inviterId, nowMs);
}
