// The party server's store on the backend's database: the shared party tables, and the game
// service's helpers for packs, poppers and statistics.
import {
  claimPartySession,
  createParty,
  type Database,
  getPackWithQuestions,
  getParty,
  rateQuestion,
  recordGameResults,
  recordHonk,
  recordPackPlay,
  recordPartyJoin,
  recordPartyKick,
  recordPartyLeave,
  reportQuestion,
  setNextGameCode,
  setPartyPlayerCount,
  setPartyStatus,
  spendPopper,
} from '../db';
import { isLiveDeviceSignIn, watchSignInEnds } from '../db/deviceSignIns';
import { applyMigrations, type Migration, registerMigrations } from '../db/migrations';
import { accountIdOf, PLAYER_ID } from '../lib/playerIds';
import type { GameResults, PartyQuestion } from './engine/types';
import type { PartyChange, PartyStore } from './store';

/** How the party server learns each question's difficulty: the share of right answers. */
export const PARTY_MIGRATIONS: Migration[] = [
  {
    id: 'partyServer:001-question-stats',
    up: `CREATE TABLE party_question_stats (
      question_id TEXT PRIMARY KEY,
      answered INTEGER NOT NULL DEFAULT 0,
      correct INTEGER NOT NULL DEFAULT 0
    );`,
  },
];
registerMigrations(PARTY_MIGRATIONS);

/** Answers a question needs before its share of right answers says how hard it is. */
export const DIFFICULTY_MIN_ANSWERS = 5;

/**
 * Gives undefined in four cases alike: the id belongs to no account, no account row matches, the
 * account is marked deleted, or it has no handle yet. Callers therefore can't tell these apart and
 * treat each as a player without a handle.
 */
function handleOf(db: Database, playerId: string): string | undefined {
  const userId = accountIdOf(playerId);
  if (!userId) return undefined;
  const row = db
    .prepare('SELECT handle FROM accounts WHERE user_id = ? AND deleted_at IS NULL')
    .get(userId) as { handle: string | null } | undefined;
  return row?.handle ?? undefined;
}

export function sqlitePartyStore(db: Database): PartyStore {
  // openDatabase applies registered migrations; a database opened before this module was
  // loaded gets them here (each applies once).
  applyMigrations(db, PARTY_MIGRATIONS);
  // Prepared once per store and reused on each call. This has to come after the migrations, since
  // SQLite compiles a statement against the current schema and would throw while
  // party_question_stats doesn't exist.
  const difficultyOf = db.prepare(
    'SELECT answered, correct FROM party_question_stats WHERE question_id = ?',
  );
  // The first result for a question inserts its row; later ones add to it, `excluded` being the
  // values just offered. A row of 4 answered and 3 correct, given 6 and 3, becomes 10 and 6, which
  // `difficulty` then reports as 60.
  const countAnswers = db.prepare(
    `INSERT INTO party_question_stats (question_id, answered, correct) VALUES (?, ?, ?)
     ON CONFLICT(question_id) DO UPDATE SET answered = answered + excluded.answered,
       correct = correct + excluded.correct`,
  );

  const bookmark = db.prepare('SELECT 1 FROM pack_bookmarks WHERE player_id = ? AND pack_id = ?');

  // A whole percentage of right answers, so a higher number means an easier question. With 3 right
  // of 4 the result is null, too few to judge; with 5 right of 8 it is 62.5, rounded to 63. The
  // minimum also keeps a row with no answers from dividing by zero.
  function difficulty(questionId: string): number | null {
    const row = difficultyOf.get(questionId) as { answered: number; correct: number } | undefined;
    if (!row || row.answered < DIFFICULTY_MIN_ANSWERS) return null;
    return Math.round((100 * row.correct) / row.answered);
  }

  return {
    takeSession(sessionId, now) {
      const row = claimPartySession(db, sessionId, now);
      if (!row) return null;
      return {
        gameCode: row.game_code,
        playerId: row.player_id,
        deviceId: row.device_id,
        isHost: row.is_host === 1,
        location: row.location,
        quorvexHandle: handleOf(db, row.player_id),
      };
    },

    getParty(gameCode) {
      const row = getParty(db, gameCode);
      if (!row) return null;
      return {
        gameCode: row.game_code,
        packId: row.pack_id,
        audienceType: row.audience_type,
        notifyFriends: row.notify_friends === 1,
        status: row.status,
      };
    },

    getPackWithQuestions(packId) {
      const found = getPackWithQuestions(db, packId);
      if (!found) return null;
      // Bookmarks are each viewer's own; a record everyone receives carries none.
      const { bookmarked: _bookmarked, ...pack } = found.pack;
      // Deleted questions go first, so no statistics are looked up for them. Each difficulty is
      // read at this moment: results recorded later show only when the pack is fetched again.
      const questions = found.questionList
        .filter((q) => !q.deleted)
        .map((q): PartyQuestion => ({
          id: q.id,
          question: q.question,
          answer: q.answer,
          alternateAnswers: q.alternateAnswers,
          img_src: q.img_src,
          difficulty: difficulty(q.id),
        }));
      return { pack, questions };
    },

    confirmSignIn(deviceId, playerId) {
      // Both checks need only the id itself, so a malformed id or one without an account is
      // refused before the sign-in is looked up.
      if (!PLAYER_ID.test(playerId) || !accountIdOf(playerId)) return null;
      if (!isLiveDeviceSignIn(db, deviceId, playerId)) return null;
      const handle = handleOf(db, playerId);
      // A signed-in account without a handle gives an empty object, not null, because null tells
      // the caller that the device may not take this id.
      return handle ? { quorvexHandle: handle } : {};
    },

    onSignInEnded: (listener) => watchSignInEnds(db, listener),

    spendPopper: (playerId) => spendPopper(db, playerId),

    // The statement binds the player first and the pack second, the reverse of this method's
    // arguments. The result keeps the order of `playerIds`.
    bookmarkedBy: (packId, playerIds) => playerIds.filter((id) => bookmark.get(id, packId)),

    createNextParty(request, now) {
      const row = createParty(
        db,
        {
          hostPlayerId: request.hostPlayerId,
          packId: request.packId,
          audienceType: request.audienceType,
          notifyFriends: request.notifyFriends,
        },
        now,
      );
      // The finished party can be pointed at its successor only now, as the new code comes from
      // the row just created.
      setNextGameCode(db, request.fromGameCode, row.game_code);
      return row.game_code;
    },

    updateParty(gameCode, change: PartyChange, now) {
      // Joins, leaves and the end of a party are stamped with the change's own `at`; the other
      // timed writes use `now`. A kind added to PartyChange needs a case here too, since without
      // one it would pass through and store nothing.
      switch (change.kind) {
        case 'playerJoined':
          recordPartyJoin(db, gameCode, change.playerId, change.at);
          break;
        case 'playerLeft':
          recordPartyLeave(db, gameCode, change.playerId, change.at);
          break;
        case 'playerKicked':
          recordPartyKick(db, gameCode, change.playerId, now);
          break;
        case 'playerRenamed':
          // The new name is a different player id, so it is stored as the old id leaving and the
          // new one joining at the same moment.
          recordPartyLeave(db, gameCode, change.from, now);
          recordPartyJoin(db, gameCode, change.to, now);
          break;
        case 'party':
          setPartyStatus(db, gameCode, change.status, now);
          setPartyPlayerCount(db, gameCode, change.playerCount);
          // A change that names no host leaves the stored one in place.
          if (change.hostPlayerId) {
            db.prepare('UPDATE parties SET host_player_id = ? WHERE game_code = ?').run(
              change.hostPlayerId,
              gameCode,
            );
          }
          break;
        case 'packChanged':
          db.prepare('UPDATE parties SET pack_id = ? WHERE game_code = ?').run(
            change.packId,
            gameCode,
          );
          break;
        case 'optionsChanged':
          // The flag is stored as 1 or 0, and `getParty` reads it back by comparing with 1.
          db.prepare(
            'UPDATE parties SET audience_type = ?, notify_friends = ? WHERE game_code = ?',
          ).run(change.options.AUDIENCE_TYPE, change.options.NOTIFY_FRIENDS ? 1 : 0, gameCode);
          break;
        case 'rateQuestion':
          rateQuestion(
            db,
            {
              questionId: change.questionId,
              playerId: change.playerId,
              rating: change.rating as -1 | 0 | 1,
            },
            now,
          );
          break;
        case 'reportQuestion':
          reportQuestion(db, change, now);
          break;
        case 'sound':
          recordHonk(db, change.fromPlayerId, change.toPlayerId);
          break;
        case 'ended':
          setPartyStatus(db, gameCode, 'ended', change.at);
          setPartyPlayerCount(db, gameCode, 0);
          break;
      }
    },

    recordResults(results: GameResults) {
      // Counts everyone on a rank, the player included, so a tie means more than one. Ranks 0, 1,
      // 1 and null become places 1, 2, 2 and 0, with only the two on rank 1 tied.
      const sharing = (rank: number) => results.players.filter((p) => p.rank === rank).length;
      // `transaction` returns a function, which the trailing call runs. The results, the pack's
      // play and the answer counts are kept together or not at all: if one write throws, the
      // earlier ones are rolled back.
      db.transaction(() => {
        recordGameResults(db, {
          gameCode: results.gameCode,
          packId: results.packId,
          finishedAt: results.finishedAt,
          // Places count from 1; a spectating host played no place (0) but did play.
          results: results.players.map((p) => ({
            playerId: p.playerId,
            place: p.rank === null ? 0 : p.rank + 1,
            tied: p.rank !== null && sharing(p.rank) > 1,
            score: p.score,
          })),
        });
        recordPackPlay(db, results.packId);
        for (const q of results.questions) countAnswers.run(q.questionId, q.answered, q.correct);
      })();
    },
  };
}
