/*
 * Stores question packs and their questions in SQLite and turns the rows into the records the app
 * reads. Pack reads go through PACK_SELECT, and packRecord and questionRecord then change 0/1
 * flags into booleans. Adding, editing or deleting a question does not touch the pack's counts, so
 * refreshPackCounts has to run afterwards to bring num_questions, has_images and the live state
 * into line. Times are passed in as milliseconds. No function here opens a transaction; a caller
 * that needs several calls to succeed or fail together wraps them itself.
 */
import { randomId } from '../lib/ids';
import { parseTextList } from '../lib/json';
import { handleSql } from '../lib/playerIds';
import type { Database } from './migrations';

/**
 * Fewest undeleted questions a live pack may keep: refreshPackCounts leaves a pack live at 13 and
 * sends it back to draft at 12.
 */
export const MIN_LIVE_QUESTIONS = 13;
export const MAX_QUESTIONS = 1000;

/**
 * One row of PACK_SELECT. SQLite has no boolean type, so flags are 0 or 1, and both timestamps are
 * in milliseconds.
 */
export type PackRow = {
  pack_id: string;
  creator_id: string | null;
  name: string;
  description: string;
  img_src: string | null;
  active: number;
  private: number;
  deleted: number;
  premium: number;
  limited_time: number;
  play_count: number;
  num_questions: number;
  has_images: number;
  created_at: number;
  last_updated: number;
  creator_handle: string | null;
  bookmarked: number;
};

/** Pack columns with the creator's handle and whether @viewer bookmarked it. */
export const PACK_SELECT = `SELECT p.*, ${handleSql('p.creator_id')} AS creator_handle,
  EXISTS (SELECT 1 FROM pack_bookmarks b WHERE b.pack_id = p.pack_id AND b.player_id = @viewer) AS bookmarked
  FROM packs p`;

export type PackRecord = {
  id: string;
  name: string;
  description: string;
  img_src: string | null;
  active: boolean;
  private: boolean;
  deleted: boolean;
  creator?: { playerId: string; quorvexHandle?: string };
  play_count: number;
  num_questions: number;
  has_images: boolean;
  /**
   * Whole seconds, unlike the row's milliseconds: 1700000000999 is given as 1700000000.
   */
  last_updated: number;
  bookmarked: boolean;
};

/** A pack as the app reads it; house packs carry no creator. */
export function packRecord(row: PackRow): PackRecord {
  return {
    id: row.pack_id,
    name: row.name,
    description: row.description,
    img_src: row.img_src,
    active: row.active === 1,
    private: row.private === 1,
    deleted: row.deleted === 1,
    ...(row.creator_id
      ? {
          creator: {
            playerId: row.creator_id,
            ...(row.creator_handle ? { quorvexHandle: row.creator_handle } : {}),
          },
        }
      : {}),
    play_count: row.play_count,
    num_questions: row.num_questions,
    has_images: row.has_images === 1,
    last_updated: Math.floor(row.last_updated / 1000),
    bookmarked: row.bookmarked === 1,
  };
}

/**
 * Finds deleted and draft packs as well, since the id is the only filter; callers that must hide
 * them check the flags. The viewer affects only the bookmarked column.
 */
export function getPackRow(db: Database, packId: string, viewer = ''): PackRow | undefined {
  return db.prepare(`${PACK_SELECT} WHERE p.pack_id = @id`).get({ id: packId, viewer }) as
    PackRow | undefined;
}

export type QuestionRow = {
  question_id: string;
  pack_id: string;
  /**
   * A sort key within the pack, not an index: deleted questions leave gaps between the live ones.
   */
  position: number;
  question: string;
  answer: string;
  /**
   * JSON text of a string array, such as ["NYC","New York"]; written with JSON.stringify and read
   * back through parseTextList.
   */
  alternate_answers: string;
  img_src: string | null;
  deleted: number;
};

export type PackQuestion = {
  id: string;
  question: string;
  answer: string;
  alternateAnswers: string[];
  img_src: string | null;
  deleted: boolean;
};

export function questionRecord(row: QuestionRow): PackQuestion {
  return {
    id: row.question_id,
    question: row.question,
    answer: row.answer,
    alternateAnswers: parseTextList(row.alternate_answers),
    img_src: row.img_src,
    deleted: row.deleted === 1,
  };
}

/** The live questions of a pack in their kept order. */
export function packQuestions(db: Database, packId: string): PackQuestion[] {
  return (
    db
      .prepare(
        'SELECT * FROM pack_questions WHERE pack_id = ? AND deleted = 0 ORDER BY position, question_id',
      )
      .all(packId) as QuestionRow[]
  ).map(questionRecord);
}

/**
 * Returns a deleted question too, unlike packQuestions, so check the flag where that matters.
 */
export function getQuestionRow(db: Database, questionId: string): QuestionRow | undefined {
  return db.prepare('SELECT * FROM pack_questions WHERE question_id = ?').get(questionId) as
    QuestionRow | undefined;
}

/**
 * A pack with its questions for the party server: the questions as a list in the pack's order
 * (a game draws from them) and as the id-keyed map the app's records carry.
 */
export function getPackWithQuestions(db: Database, packId: string) {
  const row = getPackRow(db, packId);
  if (!row) return undefined;
  const list = packQuestions(db, packId);
  // The list and the map hold the same question objects, so a change made through one shows in the
  // other.
  return {
    pack: packRecord(row),
    questionList: list,
    questions: Object.fromEntries(list.map((question) => [question.id, question])),
  };
}

export type NewPack = {
  creatorId: string | null;
  name: string;
  description: string;
  imgSrc: string | null;
  isPrivate: boolean;
  premium?: boolean;
  limitedTime?: boolean;
  packId?: string;
};

/**
 * Columns the INSERT does not name, such as active and play_count, start at the table's defaults.
 * Omitted premium and limitedTime flags are stored as 0.
 */
export function insertPack(db: Database, pack: NewPack, nowMs: number): string {
  const packId = pack.packId ?? randomId('pk');
  db.prepare(
    `INSERT INTO packs (pack_id, creator_id, name, description, img_src, private, premium, limited_time,
       created_at, last_updated)
     VALUES (@packId, @creatorId, @name, @description, @imgSrc, @isPrivate, @premium, @limitedTime, @now, @now)`,
  ).run({
    packId,
    creatorId: pack.creatorId,
    name: pack.name,
    description: pack.description,
    imgSrc: pack.imgSrc,
    isPrivate: pack.isPrivate ? 1 : 0,
    premium: pack.premium ? 1 : 0,
    limitedTime: pack.limitedTime ? 1 : 0,
    now: nowMs,
  });
  return packId;
}

export type PackChanges = Partial<{
  name: string;
  description: string;
  img_src: string | null;
  private: boolean;
  active: boolean;
  deleted: boolean;
}>;

/**
 * A field added to PackChanges is silently not stored until its column is listed here as well.
 */
const PACK_CHANGE_COLUMNS = [
  'name',
  'description',
  'img_src',
  'private',
  'active',
  'deleted',
] as const;

/**
 * Skips fields that are undefined but writes null, which is how img_src is cleared. Each given
 * field is its own UPDATE, and last_updated moves even when no field was given. An unknown packId
 * changes nothing and raises no error.
 */
export function updatePack(
  db: Database,
  packId: string,
  changes: PackChanges,
  nowMs: number,
): void {
  for (const column of PACK_CHANGE_COLUMNS) {
    const value = changes[column];
    if (value === undefined) continue;
    // better-sqlite3 refuses to bind JavaScript booleans, so they become 1 or 0 first.
    const stored = typeof value === 'boolean' ? (value ? 1 : 0) : value;
    // Column names come from the fixed list above.
    db.prepare(`UPDATE packs SET ${column} = ? WHERE pack_id = ?`).run(stored, packId);
  }
  db.prepare('UPDATE packs SET last_updated = ? WHERE pack_id = ?').run(nowMs, packId);
}

export type QuestionInput = {
  question: string;
  answer: string;
  alternateAnswers: string[];
  imgSrc: string | null;
};

/** Adds a question after the pack's others. */
export function insertQuestion(
  db: Database,
  packId: string,
  input: QuestionInput,
  nowMs: number,
  questionId = randomId('q'),
): string {
  // RETURNING gives the value after the increment, so a counter at 4 puts this question at
  // position 5. Because the counter only grows here, deleting the last question does not free its
  // position. For an unknown pack no row comes back, and reading next_position throws before any
  // question is inserted.
  const position = (
    db
      .prepare(
        'UPDATE packs SET next_position = next_position + 1 WHERE pack_id = ? RETURNING next_position',
      )
      .get(packId) as { next_position: number }
  ).next_position;
  db.prepare(
    `INSERT INTO pack_questions (question_id, pack_id, position, question, answer, alternate_answers,
       img_src, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    questionId,
    packId,
    position,
    input.question,
    input.answer,
    JSON.stringify(input.alternateAnswers),
    input.imgSrc,
    nowMs,
    nowMs,
  );
  return questionId;
}

/**
 * Replaces all four content fields at once, so the input must carry the unchanged ones too. The
 * question keeps its pack, position and deleted flag.
 */
export function updateQuestion(
  db: Database,
  questionId: string,
  input: QuestionInput,
  nowMs: number,
): void {
  db.prepare(
    `UPDATE pack_questions SET question = ?, answer = ?, alternate_answers = ?, img_src = ?, updated_at = ?
     WHERE question_id = ?`,
  ).run(
    input.question,
    input.answer,
    JSON.stringify(input.alternateAnswers),
    input.imgSrc,
    nowMs,
    questionId,
  );
}

/**
 * Only flags the row, so its id can still be looked up; packQuestions and refreshPackCounts leave
 * it out from then on.
 */
export function deleteQuestion(db: Database, questionId: string, nowMs: number): void {
  db.prepare('UPDATE pack_questions SET deleted = 1, updated_at = ? WHERE question_id = ?').run(
    nowMs,
    questionId,
  );
}

/**
 * Brings the pack's counts up to date after its questions changed. A live pack left with too
 * few questions goes back to draft; returns true when that happened.
 */
export function refreshPackCounts(db: Database, packId: string, nowMs: number): boolean {
  // An aggregate without GROUP BY gives one row even for an empty pack. MAX is null there, which
  // COALESCE turns into 0. An empty img_src does not count as an image.
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(MAX(img_src IS NOT NULL AND img_src <> ''), 0) AS images
       FROM pack_questions WHERE pack_id = ? AND deleted = 0`,
    )
    .get(packId) as { n: number; images: number };
  const before = db.prepare('SELECT active FROM packs WHERE pack_id = ?').get(packId) as
    { active: number } | undefined;
  // This can take a live pack down but never puts one up. With 12 questions a live pack gives
  // true, while a draft gives false because nothing changes for it; an unknown pack also gives
  // false.
  const deactivate = before?.active === 1 && counts.n < MIN_LIVE_QUESTIONS;
  db.prepare(
    `UPDATE packs SET num_questions = ?, has_images = ?, last_updated = ?,
       active = CASE WHEN ? THEN 0 ELSE active END
     WHERE pack_id = ?`,
  ).run(counts.n, counts.images ? 1 : 0, nowMs, deactivate ? 1 : 0, packId);
  return deactivate;
}

/** One more play of a pack (the party server calls it when a game on the pack ends). */
export function recordPackPlay(db: Database, packId: string): void {
  // Adding inside the UPDATE avoids a read followed by a write, between which another play could
  // be lost. last_updated stays, as the content did not change.
  db.prepare('UPDATE packs SET play_count = play_count + 1 WHERE pack_id = ?').run(packId);
}

/**
 * Keeps one rating per player and question: a later one replaces the earlier, and a 0 is stored as
 * a row, not removed.
 */
export function rateQuestion(
  db: Database,
  rating: { questionId: string; playerId: string; rating: -1 | 0 | 1 },
  nowMs: number,
): void {
  db.prepare(
    `INSERT INTO question_ratings (question_id, player_id, rating, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(question_id, player_id) DO UPDATE SET rating = excluded.rating, updated_at = excluded.updated_at`,
  ).run(rating.questionId, rating.playerId, rating.rating, nowMs);
}

export function reportQuestion(
  db: Database,
  report: { questionId: string; packId: string; playerId: string; reason: string },
  nowMs: number,
): void {
  // The reason is cut to its first 500 characters without an error.
  db.prepare(
    'INSERT INTO question_reports (question_id, pack_id, player_id, reason, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(report.questionId, report.packId, report.playerId, report.reason.slice(0, 500), nowMs);
}
