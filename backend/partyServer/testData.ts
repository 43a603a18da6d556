// The rows the party server's tests and its benchmark start from: a live pack of numbered
// questions, a party on it, and the player sessions the game service would issue.
import { type AudienceType, createParty, type Database, issuePartySession } from '../db';
import { insertPack, insertQuestion, refreshPackCounts } from '../db/packs';

export type NumberedPack = {
  packId: string;
  name: string;
  count: number;
  now: number;
  /** The question and its answer for number `i` (from 1). */
  numbered?: (i: number) => [question: string, answer: string];
};

export function insertNumberedPack(
  db: Database,
  { packId, name, count, now, numbered = (i) => [`Capital ${i}?`, `City ${i}`] }: NumberedPack,
): void {
  insertPack(
    db,
    { packId, creatorId: null, name, description: '', imgSrc: null, isPrivate: false },
    now,
  );
  for (let i = 1; i <= count; i += 1) {
    const [question, answer] = numbered(i);
    insertQuestion(db, packId, { question, answer, alternateAnswers: [], imgSrc: null }, now);
  }
  refreshPackCounts(db, packId, now);
  db.prepare('UPDATE packs SET active = 1 WHERE pack_id = ?').run(packId);
}

/** A party on the pack, hosted by "device_id//host"; gives its game code. */
export function insertTestParty(
  db: Database,
  packId: string,
  now: number,
  audienceType: AudienceType = 'friends',
): string {
  return createParty(
    db,
    { hostPlayerId: 'device_id//host', packId, audienceType, notifyFriends: false },
    now,
  ).game_code;
}

/** A session for the player of device `name` ("device_id//" and the name); gives its id. */
export function issueTestSession(
  db: Database,
  { gameCode, name, isHost = false, location = 'code_field' }: TestSession,
  now: number,
): string {
  return issuePartySession(
    db,
    { gameCode, playerId: `device_id//${name}`, deviceId: name, isHost, location },
    now,
  ).session_id;
}

export type TestSession = { gameCode: string; name: string; isHost?: boolean; location?: string };
